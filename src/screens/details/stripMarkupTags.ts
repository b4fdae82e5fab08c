/** Whether the character after a "<" opens a tag: a letter, "/" (a closing tag) or "!". */
function opensTag(char: string | undefined): boolean {
  return char !== undefined && /[A-Za-z/!]/.test(char)
}

/** The lower-case name of the tag between `open` ("<") and `close` (">"): "p" for "</P >". */
function tagName(text: string, open: number, close: number): string {
  let start = open + 1
  if (text[start] === '/') start += 1
  let end = start
  while (end < close && /[A-Za-z\d]/.test(text.charAt(end))) end += 1
  return text.slice(start, end).toLowerCase()
}

/**
 * A detail's text as words to read: markup tags removed, character references decoded, and each
 * paragraph or line-break tag ending a line.
 *
 * A tag is a "<" followed by a letter, "/" or "!", up to and including the next ">"; it may span
 * lines and hold further "<" characters. Any other "<" is text ("2 < 3", "<>"), as is a "<" with
 * no ">" anywhere after it and a lone ">". "<br>" starts a new line; "<p>" and "</p>" end the line
 * when it holds text. No line break is added at the start or the end, and blanks and line breaks
 * of the text itself are kept as they are. Decoding comes after the tags are found, so "&lt;b&gt;"
 * shows as "<b>".
 */
export function stripMarkupTags(text: string): string {
  const kept: string[] = []
  let lineEnded = true
  let pendingBreaks = 0
  const keep = (part: string) => {
    if (part === '') return
    if (kept.length > 0 && pendingBreaks > 0) kept.push('\n'.repeat(pendingBreaks))
    pendingBreaks = 0
    kept.push(decodeCharacterReferences(part))
    lineEnded = part.endsWith('\n')
  }

  let copyFrom = 0
  let open = text.indexOf('<')
  while (open !== -1) {
    if (!opensTag(text[open + 1])) {
      open = text.indexOf('<', open + 1)
      continue
    }
    const close = text.indexOf('>', open + 2)
    // No ">" is left, so no later "<" can open a tag either.
    if (close === -1) break
    keep(text.slice(copyFrom, open))
    const name = tagName(text, open, close)
    if (name === 'br') pendingBreaks += 1
    else if (name === 'p' && pendingBreaks === 0 && !lineEnded) pendingBreaks = 1
    copyFrom = close + 1
    open = text.indexOf('<', copyFrom)
  }
  keep(text.slice(copyFrom))
  return kept.join('')
}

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
function decodeCharacterReferences(text: string): string {
  if (!text.includes('&')) return text
  return text.replace(reference, (whole, decimal?: string, hex?: string, name?: string) => {
    if (decimal !== undefined) return numbered(Number.parseInt(decimal, 10))
    if (hex !== undefined) return numbered(Number.parseInt(hex, 16))
    return namedCharacters.get(name ?? '') ?? whole
  })
}
