import { decodeCharacterReferences } from './characterReferences'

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
