/*
 * Finds the characters a TrueType font really draws by reading its binary tables directly. The
 * table directory comes first, since it locates the others; the character map is then filtered by
 * the glyphs that have an outline. The map alone is not enough, because a character such as the
 * space can have a glyph that is empty.
 */
import { readFileSync } from 'node:fs'

type Tables = Map<string, { offset: number; length: number }>

function tablesOf(font: Buffer): Tables {
  const tables: Tables = new Map()
  const count = font.readUInt16BE(4)
  for (let i = 0; i < count; i += 1) {
    // The directory follows a 12-byte header in records of 16 bytes, so the third record (i = 2)
    // starts at byte 44.
    const record = 12 + 16 * i
    tables.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    })
  }
  return tables
}

function table(tables: Tables, tag: string) {
  const found = tables.get(tag)
  if (!found) throw new Error(`the font has no ${tag} table`)
  return found
}

/** Code point → glyph id from the font's Unicode subtables (formats 4 and 12). */
function characterMap(font: Buffer, tables: Tables): Map<number, number> {
  const cmap = table(tables, 'cmap').offset
  const map = new Map<number, number>()
  const subtables = font.readUInt16BE(cmap + 2)
  for (let i = 0; i < subtables; i += 1) {
    const start = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4)
    const format = font.readUInt16BE(start)
    if (format === 4) {
      const segments = font.readUInt16BE(start + 6) / 2
      const ends = start + 14
      // The extra 2 skips a padding field between the end codes and the start codes.
      const starts = ends + 2 * segments + 2
      const deltas = starts + 2 * segments
      const rangeOffsets = deltas + 2 * segments
      for (let s = 0; s < segments; s += 1) {
        const first = font.readUInt16BE(starts + 2 * s)
        const last = font.readUInt16BE(ends + 2 * s)
        const delta = font.readInt16BE(deltas + 2 * s)
        const rangeOffset = font.readUInt16BE(rangeOffsets + 2 * s)
        for (let c = first; c <= last && c !== 0xffff; c += 1) {
          // The sum wraps at 16 bits: character 65 with delta -29 gives glyph 36. A non-zero range
          // offset counts bytes from its own position in the file.
          const glyph =
            rangeOffset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (c - first))
          // Glyph 0 stands for a missing character, so it is not recorded as a mapping.
          if (glyph !== 0) map.set(c, glyph)
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(start + 12)
      for (let g = 0; g < groups; g += 1) {
        const group = start + 16 + 12 * g
        const first = font.readUInt32BE(group)
        const last = font.readUInt32BE(group + 4)
        const glyph = font.readUInt32BE(group + 8)
        for (let c = first; c <= last; c += 1) map.set(c, glyph + c - first)
      }
    }
  }
  return map
}

/** The glyph ids whose outline in the glyf table is not empty. */
function outlinedGlyphs(font: Buffer, tables: Tables): Set<number> {
  const longOffsets = font.readInt16BE(table(tables, 'head').offset + 50) === 1
  const loca = table(tables, 'loca')
  const entries = loca.length / (longOffsets ? 4 : 2)
  // The short form stores offsets halved, hence the doubling.
  const at = (i: number) =>
    longOffsets
      ? font.readUInt32BE(loca.offset + 4 * i)
      : 2 * font.readUInt16BE(loca.offset + 2 * i)
  const outlined = new Set<number>()
  for (let glyph = 0; glyph + 1 < entries; glyph += 1) {
    // The table has one entry more than there are glyphs; equal neighbours, such as 120 and 120,
    // mean an empty outline.
    if (at(glyph + 1) > at(glyph)) outlined.add(glyph)
  }
  return outlined
}

/** The code points that a TrueType font file draws: mapped to a glyph that has an outline. */
export function drawnCodePoints(file: string): Set<number> {
  const font = readFileSync(file)
  const tables = tablesOf(font)
  const outlined = outlinedGlyphs(font, tables)
  const drawn = new Set<number>()
  for (const [codePoint, glyph] of characterMap(font, tables)) {
    if (outlined.has(glyph)) drawn.add(codePoint)
  }
  return drawn
}
