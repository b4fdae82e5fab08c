/**
 * Removes markup tags from a text and leaves everything else as it stands.
 *
 * A tag is a "<" followed by one or more characters other than ">", up to and including the next
 * ">"; it may span lines and hold further "<" characters. "<>" is not a tag, and a "<" with no ">"
 * anywhere after it stays, as does a lone ">". Character references are not decoded and
 * whitespace is neither added nor collapsed.
 */
export function stripMarkupTags(text: string): string {
  // No tag can start at or after the last ">", so a long run of unclosed "<" is never rescanned.
  const lastClose = text.lastIndexOf('>')
  const kept: string[] = []
  let copyFrom = 0
  let open = text.indexOf('<')
  while (open !== -1 && open < lastClose) {
    const close = text.indexOf('>', open + 1)
    if (close > open + 1) {
      kept.push(text.slice(copyFrom, open))
      copyFrom = close + 1
    }
    open = text.indexOf('<', close + 1)
  }
  kept.push(text.slice(copyFrom))
  return kept.join('')
}
