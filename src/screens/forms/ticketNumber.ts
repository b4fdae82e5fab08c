import { type RegistrationResult } from '../../api/records'

// Characters that draw nothing: white space, control and format characters (the zero-width
// space and joiners, the byte-order mark) and the others Unicode sets aside as ignorable.
const invisibleOnly = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u
// Half of a surrogate pair without its other half: no character, and no text one could print.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/

/**
 * The ticket number of a registration answer as it is shown: a number with the digits the server
 * wrote (read from `answerText`, the answer's body as it arrived), a text as it is. Anything else
 * (absent, null, a text with nothing visible in it or with half a surrogate pair, an object, a
 * list, a boolean) is no ticket, and the registration did not go through.
 */
export function ticketNumberOf(answer: RegistrationResult, answerText: string): string | undefined {
  const ticket: unknown = answer.ticket_number
  if (typeof ticket === 'number')
    return jsonMemberSource(answerText, 'ticket_number') ?? String(ticket)
  if (typeof ticket === 'string' && !invisibleOnly.test(ticket) && !loneSurrogate.test(ticket))
    return ticket
  return undefined
}

// JSON readers turn every number into a double, which keeps about 16 significant digits: a
// 20-digit number comes out rounded, and one beyond the double's range as Infinity. Where the
// digits themselves matter, they are read here from the text the number was sent as.

const space = /[ \t\n\r]*/y
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y
const literalToken = /true|false|null/y

/** Matches `pattern` at `at`; the index after the match, or -1. */
function matchAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at
  return pattern.test(text) ? pattern.lastIndex : -1
}

const skipSpace = (text: string, at: number): number => matchAt(space, text, at)

const quote = 0x22
const backslash = 0x5c

/**
 * The index after the JSON string that starts at `at`, or -1. A loop and not a pattern: a
 * pattern with a choice inside its repetition runs out of stack on a text of some millions of
 * characters.
 */
function skipString(text: string, at: number): number {
  if (text.charCodeAt(at) !== quote) return -1
  for (let i = at + 1; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code === quote) return i + 1
    if (code === backslash) i += 1
  }
  return -1
}

/** The index after the JSON value that starts at `at`, or -1 where there is none. */
function skipValue(text: string, at: number): number {
  const first = text[at]
  if (first === '"') return skipString(text, at)
  if (first !== '{' && first !== '[') {
    const end = matchAt(numberToken, text, at)
    return end !== -1 ? end : matchAt(literalToken, text, at)
  }
  // An object or a list: find its closing bracket, passing over the strings inside it.
  let depth = 0
  for (let i = at; i < text.length; i++) {
    const char = text[i]
    if (char === '"') {
      i = skipString(text, i) - 1
      if (i < 0) return -1
    } else if (char === '{' || char === '[') depth++
    else if (char === '}' || char === ']') {
      depth--
      if (depth === 0) return i + 1
    }
  }
  return -1
}

/**
 * The text of the value of member `name` of the JSON object `text`, exactly as written; for a
 * name written twice, the last, as JSON readers do. Undefined when `text` is no JSON object or
 * has no such member.
 */
function jsonMemberSource(text: string, name: string): string | undefined {
  let found: string | undefined
  let at = skipSpace(text, 0)
  if (text[at] !== '{') return undefined
  at = skipSpace(text, at + 1)
  if (text[at] === '}') return undefined
  for (;;) {
    const keyEnd = skipString(text, at)
    if (keyEnd === -1) return undefined
    const key: unknown = JSON.parse(text.slice(at, keyEnd))
    at = skipSpace(text, keyEnd)
    if (text[at] !== ':') return undefined
    const valueStart = skipSpace(text, at + 1)
    const valueEnd = skipValue(text, valueStart)
    if (valueEnd === -1) return undefined
    if (key === name) found = text.slice(valueStart, valueEnd)
    at = skipSpace(text, valueEnd)
    if (text[at] === '}') return found
    if (text[at] !== ',') return undefined
    at = skipSpace(text, at + 1)
  }
}
