// Cuts the icon fonts of @expo/vector-icons down to the glyphs the app draws and writes each cut
// font with its glyph map (the same names and code points as the package's) into
// src/common/icons/fonts/. Usage: node scripts/make-icon-fonts.mjs [OUTPUT_DIR]
// Run it again after adding an icon name below; the same input gives byte-identical files.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import subsetFont from 'subset-font'

const require = createRequire(import.meta.url)
const vendor = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons',
)
const outDir =
  process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '../src/common/icons/fonts')

/** Each cut font: the package's font and glyph map it comes from, and the names the app uses. */
const families = [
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

function readJson(file) {
  return JSON.parse(readFileSync(join(vendor, 'glyphmaps', file), 'utf8'))
}

mkdirSync(outDir, { recursive: true })
for (const family of families) {
  const fullMap = readJson(family.glyphMap)
  const styles = family.style ? readJson(family.glyphMap.replace('.json', '_meta.json')) : null
  const glyphMap = {}
  for (const name of [...family.names].sort()) {
    if (typeof fullMap[name] !== 'number') throw new Error(`${family.glyphMap} has no "${name}"`)
    if (styles && !styles[family.style].includes(name)) {
      throw new Error(`"${name}" is not drawn in the ${family.style} style of ${family.font}`)
    }
    glyphMap[name] = fullMap[name]
  }
  const text = [...new Set(Object.values(glyphMap))].map((c) => String.fromCodePoint(c)).join('')
  const font = await subsetFont(readFileSync(join(vendor, 'Fonts', family.font)), text, {
    targetFormat: 'sfnt',
  })
  writeFileSync(join(outDir, `${family.out}.ttf`), font)
  writeFileSync(join(outDir, `${family.out}.json`), JSON.stringify(glyphMap, null, 2) + '\n')
  console.log(`${family.out}.ttf: ${Object.keys(glyphMap).length} glyphs, ${font.length} bytes`)
}
