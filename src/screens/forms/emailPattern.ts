// Built from named parts so each rule can be read on its own. Every repeated piece is followed by
// a character it cannot hold ("." or "@"), so a failing address is rejected in linear time.

// White space: tab, line feed, vertical tab, form feed, carriage return, every Unicode space
// separator, the line and paragraph separators and the zero-width no-break space.
const whiteSpace = '\\t\\n\\v\\f\\r\\p{Zs}\\u2028\\u2029\\uFEFF'
const lineBreak = '\\n\\r\\u2028\\u2029'

const run = `[^${whiteSpace}.@"<>()\\[\\]\\\\,;:]+`
const dottedLocalPart = `${run}(?:\\.${run})*`
const quotedLocalPart = `"[^${lineBreak}]+"`

const group = '[0-9]{1,3}'
const bracketedDomain = `\\[${group}\\.${group}\\.${group}\\.${group}\\]`
const namedDomain = '(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}'

/**
 * The whole text must be a local part, "@" and a domain. Without the `m` flag `$` matches only at
 * the very end, so a trailing line break fails like any other.
 */
export const emailPattern = new RegExp(
  `^(?:${dottedLocalPart}|${quotedLocalPart})@(?:${bracketedDomain}|${namedDomain})$`,
  'u',
)

export function isValidEmail(text: string): boolean {
  return emailPattern.test(text)
}
