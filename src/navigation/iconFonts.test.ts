/*
 * Checks that the icon fonts cut down for the app still draw what it shows. The names come from
 * the side menu's entries and the contact glyphs, and each is looked up both in its cut font and
 * in the package's full glyph map. A last test runs the generating script into a temporary folder
 * and compares its output with the stored files.
 */
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { FontAwesome6Brands, FontAwesome6Solid } from '../common/icons/FontAwesome6'
import { MaterialIcons } from '../common/icons/MaterialIcons'
import { glyphs } from '../screens/forms/contactDetails'
import { drawnCodePoints } from '../testing/fontOutlines'
import { items } from './SideMenu'

const packageMaps = {
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  fontAwesome6: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json'),
} as Record<'material' | 'fontAwesome6', Record<string, number>>

const fonts = join(__dirname, '../common/icons/fonts')
/**
 * Only fonts and glyph maps are compared; other files in the folder do not count.
 */
const generated = () => readdirSync(fonts).filter((file) => /\.(ttf|json)$/.test(file))
const families = {
  MaterialIcons: { icons: MaterialIcons, packageMap: packageMaps.material },
  FontAwesome6Solid: { icons: FontAwesome6Solid, packageMap: packageMaps.fontAwesome6 },
  FontAwesome6Brands: { icons: FontAwesome6Brands, packageMap: packageMaps.fontAwesome6 },
}
/**
 * A family's key is also the name of its .ttf file, so the two must be renamed together.
 */
type Family = keyof typeof families

/** Every icon the app draws, with the cut font that draws it. */
const used: [Family, string][] = [
  ...items.map((item): [Family, string] => ['MaterialIcons', item.navOptionThumb]),
  ...Object.values(glyphs).map((glyph): [Family, string] => [
    glyph.style === 'brand' ? 'FontAwesome6Brands' : 'FontAwesome6Solid',
    glyph.name,
  ]),
]

describe('the cut icon fonts', () => {
  it.each(used)('%s draws "%s" at the code point the full font has', (family, name) => {
    const { icons, packageMap } = families[family]
    const codePoint = (icons.getRawGlyphMap() as Record<string, number>)[name]
    // A name missing from both maps would pass here, undefined against undefined; the lookup in
    // the font below is what fails it.
    expect(codePoint).toBe(packageMap[name])
    expect(drawnCodePoints(join(fonts, `${family}.ttf`)).has(codePoint as number)).toBe(true)
  })

  it.each(Object.keys(families) as Family[])('%s holds only the names the app uses', (family) => {
    // An icon used twice counts once, and both sides are sorted because order does not matter.
    const names = new Set(used.filter(([f]) => f === family).map(([, name]) => name))
    expect(Object.keys(families[family].icons.getRawGlyphMap()).sort()).toEqual([...names].sort())
  })

  it('are what the script makes from the package fonts, byte for byte', () => {
    const out = mkdtempSync(join(tmpdir(), 'icon-fonts-'))
    try {
      const run = spawnSync(join(__dirname, '../../node_modules/.bin/tsx'), [
        join(__dirname, '../../scripts/pictures/make-icon-fonts.ts'),
        out,
      ])
      // Checked before the files, so a script that fails shows its own message first.
      expect(run.stderr.toString()).toBe('')
      expect(readdirSync(out).sort()).toEqual(generated().sort())
      for (const file of generated()) {
        // The file name goes with the bytes so that a mismatch says which file differs.
        expect([file, readFileSync(join(out, file))]).toEqual([
          file,
          readFileSync(join(fonts, file)),
        ])
      }
    } finally {
      rmSync(out, { recursive: true, force: true })
    }
  })
})
