// The references people paste from word processors and web pages; a name not here stays as
// written rather than growing this into the whole table of the web's named characters.
const namedCharacters = new Map<string, string>([
  ['amp', '&'],
  ['lt', '<'],
  ['gt', '>'],
  ['quot', '"'],
  ['apos', "'"],
  ['nbsp', '\u00a0'],
  ['hellip', '\u2026'],
  ['mdash', '\u2014'],
  ['ndash', '\u2013'],
  ['lsquo', '\u2018'],
  ['rsquo', '\u2019'],
  ['sbquo', '\u201a'],
  ['ldquo', '\u201c'],
  ['rdquo', '\u201d'],
  ['bdquo', '\u201e'],
  ['laquo', '\u00ab'],
  ['raquo', '\u00bb'],
  ['bull', '\u2022'],
  ['middot', '\u00b7'],
  ['copy', '\u00a9'],
  ['reg', '\u00ae'],
  ['trade', '\u2122'],
  ['deg', '\u00b0'],
  ['euro', '\u20ac'],
  ['pound', '\u00a3'],
])

// Latin-1's letters from U+00C0 to U+00FF, in code point order: "Agrave" is U+00C0.
const latinLetters =
  'Agrave Aacute Acirc Atilde Auml Aring AElig Ccedil Egrave Eacute Ecirc Euml Igrave Iacute ' +
  'Icirc Iuml ETH Ntilde Ograve Oacute Ocirc Otilde Ouml times Oslash Ugrave Uacute Ucirc Uuml ' +
  'Yacute THORN szlig agrave aacute acirc atilde auml aring aelig ccedil egrave eacute ecirc ' +
  'euml igrave iacute icirc iuml eth ntilde ograve oacute ocirc otilde ouml divide oslash ' +
  'ugrave uacute ucirc uuml yacute thorn yuml'
latinLetters.split(' ').forEach((name, offset) => {
  namedCharacters.set(name, String.fromCodePoint(0xc0 + offset))
})

// Bounded runs, so a long "&&&…" or "&#111…" costs the same few steps at each ampersand.
const reference = /&(?:#(\d{1,8})|#[xX]([\da-fA-F]{1,6})|([A-Za-z][A-Za-z\d]{0,31}));/g

/** The character a numeric reference names; a code point no text may hold reads as U+FFFD. */
function numbered(codePoint: number): string {
  const usable =
    codePoint > 0 && codePoint <= 0x10ffff && (codePoint < 0xd800 || codePoint > 0xdfff)
  return usable ? String.fromCodePoint(codePoint) : '\ufffd'
}

/**
 * Decodes the character references of a text: decimal ("&#39;"), hexadecimal ("&#x2019;") and the
 * common named ones ("&amp;", "&eacute;"). A reference needs its semicolon; an unknown name stays
 * as written.
 */
export function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text
  return text.replace(reference, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return numbered(Number.parseInt(decimal, 10))
    if (hex !== undefined) return numbered(Number.parseInt(hex, 16))
    return namedCharacters.get(name ?? '') ?? whole
  })
}
