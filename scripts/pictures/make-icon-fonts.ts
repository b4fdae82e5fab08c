// Cuts the icon fonts of @expo/vector-icons down to the glyphs the app draws and writes each cut
// font with its glyph map (the same names and code points as the package's) into
// src/common/icons/fonts/. Usage: npm run make:icon-fonts -- [OUTPUT_DIR]
// Run it again after adding an icon name below; the same input gives byte-identical files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'

import subsetFont from 'subset-font'

const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
)
const outDir = process.argv[2] ?? join(__dirname, '../../src/common/icons/fonts')

/** Each cut font: the package's font and glyph map it comes from, and the names the app uses. */
type Family = {
  out: string
  font: string
  glyphMap: string
  style?: 'solid' | 'brands'
  names: string[]
}

const families: Family[] = [
  {
    out: 'MaterialIcons',
    font: 'MaterialIcons.ttf',
    glyphMap: 'MaterialIcons.json',
    names: ['home', 'info', 'speaker-group', 'watch', 'image', 'book', 'people', 'phone'],
  },
  {
    out: 'FontAwesome6Solid',
    font: 'FontAwesome6_Solid.ttf',
    glyphMap: 'FontAwesome6Free.json',
    style: 'solid',
    names: ['landmark', 'phone', 'envelope', 'globe'],
  },
  {
    out: 'FontAwesome6Brands',
    font: 'FontAwesome6_Brands.ttf',
    glyphMap: 'FontAwesome6Free.json',
    style: 'brands',
    names: ['facebook', 'twitter'],
  },
]

function readJson<T>(file: string): T {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', file), 'utf8'))
}

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true })
  for (const family of families) await cutFont(family)
}

async function cutFont(family: Family): Promise<void> {
  const fullMap = readJson<Record<string, number>>(family.glyphMap)
  const styles = family.style
    ? readJson<Record<string, string[]>>(family.glyphMap.replace('.json', '_meta.json'))
    : null
  const glyphMap: Record<string, number> = {}
  for (const name of [...family.names].sort()) {
    const codePoint = fullMap[name]
    if (typeof codePoint !== 'number') throw new Error(`${family.glyphMap} has no "${name}"`)
    if (family.style && styles && !styles[family.style]?.includes(name)) {
      throw new Error(`"${name}" is not drawn in the ${family.style} style of ${family.font}`)
    }
    glyphMap[name] = codePoint
  }
  const text = [...new Set(Object.values(glyphMap))].map((c) => String.fromCodePoint(c)).join('')
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', family.font)), text, {
    targetFormat: 'sfnt',
  })
  writeFileSync(join(outDir, `${family.out}.ttf`), font)
  writeFileSync(join(outDir, `${family.out}.json`), JSON.stringify(glyphMap, null, 2) + '\n')
  console.log(`${family.out}.ttf: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`)
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
