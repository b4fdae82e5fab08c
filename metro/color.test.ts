import Color, { type Shade } from './color'

type PackageColor = Omit<Shade, 'rgb'> & { color: number[]; valpha: number; rgb(): PackageColor }
// The package ships no types; it answers the same questions as the stand-in.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Package = require('color') as (text: string) => PackageColor

// The package itself is the measure: for every colour text the navigation libraries may pass,
// the stand-in answers as the package does.
const texts = [
  '#fff',
  '#FFFFFF',
  '#2b1642',
  '#F4F1EC',
  '#222222',
  '#ffffff80',
  '#abcd',
  'rgb(0, 0, 0)',
  'rgba(0, 0, 0, 0.4)',
  'rgba(255, 0, 0, 0.5)',
  'rgb(100%, 50%, 0%)',
  'hsl(270, 50%, 40%)',
  'hsla(30, 100%, 50%, 0.25)',
  'transparent',
]

const questions: [string, (c: Shade) => unknown][] = [
  ['alpha()', (c) => c.alpha()],
  ['alpha(0.3).string()', (c) => c.alpha(0.3).string()],
  ['alpha(0.68).rgb().string()', (c) => c.alpha(0.68).rgb().string()],
  ['alpha(0).string()', (c) => c.alpha(0).string()],
  ['fade(0.85).string()', (c) => c.fade(0.85).string()],
  ['rgb().string()', (c) => c.rgb().string()],
  ['toString()', (c) => String(c)],
  ['isDark()', (c) => c.isDark()],
  ['isLight()', (c) => c.isLight()],
]

/** A colour text as red, green and blue (each within a unit) and alpha; other answers as they are. */
function meaning(answer: unknown, tolerant = false): unknown {
  if (typeof answer !== 'string') return answer
  const { color, valpha } = Package(answer).rgb()
  // closeTo(x, -0.4) admits a difference below 1.26; the package writes what it read from hsl()
  // in hsl(), and its conversions round differently.
  return tolerant ? [...color.map((c) => expect.closeTo(c, -0.4)), valpha] : [...color, valpha]
}

describe('the browser build’s colour stand-in', () => {
  describe.each(texts)('%p', (text) => {
    it.each(questions)('answers %s as the package does', (_question, ask) => {
      expect(meaning(ask(Color(text)))).toEqual(meaning(ask(Package(text) as never), true))
    })

    it('darkens as the package does', () => {
      expect(meaning(Color(text).darken(0.71).string())).toEqual(
        meaning(Package(text).darken(0.71).string(), true),
      )
    })
  })

  it('takes no colour as black, and a colour for itself', () => {
    expect(Color().string()).toBe('rgb(0, 0, 0)')
    expect(Color(undefined).isDark()).toBe(true)
    const brand = Color('#2b1642')
    expect(Color(brand)).toBe(brand)
  })

  it.each(['', 'not a colour', '#12', ' #000000 ', 'rgb(1, 2)', 'rgb(a, b, c)'])(
    'refuses %p as the package does',
    (text) => {
      expect(() => Package(text)).toThrow('Unable to parse color')
      expect(() => Color(text)).toThrow('Unable to parse color from string: ' + text)
    },
  )
})
