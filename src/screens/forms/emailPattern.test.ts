/*
 * Fixes, rule by rule, which texts isValidEmail accepts: plain and quoted local parts, domains,
 * white space and very long inputs. The tests are tables of a text and its expected result and
 * share no state, so a row can be added or removed alone. They check the form of an address, not
 * whether it can receive mail.
 */
import { isValidEmail } from './emailPattern'

describe('isValidEmail', () => {
  describe('local part of dot-joined runs', () => {
    // A dot only joins two runs, so it fails at the start, at the end or doubled. The mapped rows
    // put each special character into the middle of an otherwise valid name; the cast keeps them
    // as pairs of text and boolean.
    it.each([
      ['wren@larkspire.example', true],
      ['wren.ashdown@larkspire.example', true],
      ['w.r.e.n@larkspire.example', true],
      ["o'hara+fest_2026!#$%&*=?^`{|}~/-@larkspire.example", true],
      ['.wren@larkspire.example', false],
      ['wren.@larkspire.example', false],
      ['wren..ashdown@larkspire.example', false],
      ['@larkspire.example', false],
      ['wren', false],
      ...['<', '>', '(', ')', '[', ']', '\\', ',', ';', ':', '"'].map(
        (special) => [`wr${special}en@larkspire.example`, false] as [string, boolean],
      ),
    ])('%p gives %p', (text, expected) => {
      expect(isValidEmail(text)).toBe(expected)
    })

    // A run is defined by the characters it excludes, so letters of any script pass. The pattern's
    // u flag makes the emoji count as one character rather than two halves.
    it.each([
      ['letters outside ASCII', 'zoë.ñúñez@larkspire.example', true],
      ['Cyrillic', 'пётр@larkspire.example', true],
      ['an emoji outside the basic plane', '📚reader@larkspire.example', true],
    ])('accepts %s', (_case, text, expected) => {
      expect(isValidEmail(text)).toBe(expected)
    })
  })

  describe('quoted local part', () => {
    // Between the outer quotes anything but a line break may stand, even another quote or an at
    // sign, but at least one character is needed: three quotes pass as one quote inside two, while
    // two quotes hold nothing and fail. A tab passes here, unlike in an unquoted name.
    it.each([
      ['"wren ashdown"@larkspire.example', true],
      ['"wren"ashdown"@larkspire.example', true],
      ['"wren@home"@larkspire.example', true],
      ['"a.,;:<>()[]\\b"@larkspire.example', true],
      ['" "@larkspire.example', true],
      ['"""@larkspire.example', true],
      ['""@larkspire.example', false],
      ['"wren@larkspire.example', false],
      ['wren"@larkspire.example', false],
      ['"wren\nashdown"@larkspire.example', false],
      ['"wren\rashdown"@larkspire.example', false],
      ['"wren\u2028ashdown"@larkspire.example', false],
      ['"wren\u2029ashdown"@larkspire.example', false],
      ['"wren\tashdown"@larkspire.example', true],
    ])('%p gives %p', (text, expected) => {
      expect(isValidEmail(text)).toBe(expected)
    })
  })

  describe('domain', () => {
    it.each([
      ['wren@[192.168.0.1]', true],
      ['wren@[999.999.999.999]', true],
      ['wren@[1.22.333.4]', true],
      ['wren@192.168.0.1', false],
      ['wren@[192.168.0]', false],
      ['wren@[192.168.0.1.5]', false],
      ['wren@[1234.1.1.1]', false],
      ['wren@[a.b.c.d]', false],
      ['wren@-larkspire-.example', true],
      ['wren@mail.larkspire-fest.example', true],
      ['wren@123.example', true],
      ['wren@LARKSPIRE.EXAMPLE', true],
      ['WREN@Larkspire.Example', true],
      ['wren@larkspire.e', false],
      ['wren@larkspire.ex4mple', false],
      ['wren@larkspire.ex-ample', false],
      ['wren@larkspire.example.', false],
      ['wren@larkspire', false],
      ['wren@.example', false],
      ['wren@larkspire..example', false],
      ['wren@lark_spire.example', false],
      ['wren@larkspïre.example', false],
      ['wren@larkspire.éxample', false],
      ['wren@home@larkspire.example', false],
    ])('%p gives %p', (text, expected) => {
      expect(isValidEmail(text)).toBe(expected)
    })
  })

  describe('white space and line breaks', () => {
    // Nothing is trimmed before the test, so a single space at either end is enough to fail.
    it.each([
      ['a space before', ' wren@larkspire.example'],
      ['a space after', 'wren@larkspire.example '],
      ['a space in the local part', 'wren ashdown@larkspire.example'],
      ['a space in the domain', 'wren@lark spire.example'],
      ['a line break at the end', 'wren@larkspire.example\n'],
      ['a carriage return at the end', 'wren@larkspire.example\r'],
      ['a line break at the start', '\nwren@larkspire.example'],
      ['a line break in the local part', 'wr\nen@larkspire.example'],
      ['a line break in the domain', 'wren@larkspire\n.example'],
      ['only spaces', '   '],
      ['nothing', ''],
    ])('fails with %s', (_case, text) => {
      expect(isValidEmail(text)).toBe(false)
    })

    // The no-break, ogham, em, narrow no-break and ideographic spaces are caught by the Unicode
    // space category; the others are named one by one in the pattern.
    it.each([
      ['tab', '\t'],
      ['line feed', '\n'],
      ['vertical tab', '\v'],
      ['form feed', '\f'],
      ['carriage return', '\r'],
      ['no-break space', '\u00A0'],
      ['ogham space mark', '\u1680'],
      ['em space', '\u2003'],
      ['narrow no-break space', '\u202F'],
      ['ideographic space', '\u3000'],
      ['line separator', '\u2028'],
      ['paragraph separator', '\u2029'],
      ['zero-width no-break space', '\uFEFF'],
    ])('a %s in the local part fails', (_case, space) => {
      expect(isValidEmail(`wren${space}ashdown@larkspire.example`)).toBe(false)
    })

    // Unicode classes this character as a format character, so neither the space category nor the
    // named list covers it.
    it('a zero-width space, which is no space separator, is an ordinary character', () => {
      expect(isValidEmail('wren\u200Bashdown@larkspire.example')).toBe(true)
    })
  })

  describe('long inputs that fail late', () => {
    // These texts have ten thousand characters or more and look right almost to the end. A pattern
    // that could split them in many ways would retry each split before failing. No time is
    // asserted, so a slow pattern would show as a test run that drags.
    it.each([
      ['dot-joined runs without a domain', 'a.'.repeat(5000) + '@'],
      ['runs ending in a dot before the domain', 'a.'.repeat(5000) + '@larkspire.example'],
      ['quotes and at signs', '"' + '"@a'.repeat(5000)],
      ['labels with a digit in the last part', 'wren@' + 'a.'.repeat(5000) + 'a1'],
      ['labels without a last part', 'wren@' + 'ab-'.repeat(5000) + '.'],
    ])('rejects %s', (_case, text) => {
      expect(isValidEmail(text)).toBe(false)
    })
  })
})
