/*
 * Calls `ticketNumberOf` directly, with no form or server, on answers of millions of characters
 * and on text with broken surrogate pairs. Numeric tickets make it scan the raw answer text, while
 * text tickets come from the decoded object and go through the two character patterns.
 */
import { ticketNumberOf } from './ticketNumber'

/** The ticket an answer body gives, read as the form reads it: decoded, then from its text. */
const ticketIn = (text: string) => ticketNumberOf(JSON.parse(text), text)

const long = 9_000_000

describe('ticketNumberOf on answers of any size', () => {
  // A million nested lists pass because `skipValue` counts its depth in a variable; a function
  // calling itself per level would run out of stack.
  it.each([
    ['a long text member before it', `{"note":"${'x'.repeat(long)}","ticket_number":42}`, '42'],
    [
      'a long text of escapes before it',
      `{"note":"${'\\"'.repeat(long / 2)}","ticket_number":7}`,
      '7',
    ],
    ['a long list before it', `{"seats":[${'1,'.repeat(long / 2)}1],"ticket_number":8}`, '8'],
    [
      'deep nesting before it',
      `{"a":${'['.repeat(long / 9)}${']'.repeat(long / 9)},"ticket_number":9}`,
      '9',
    ],
    [
      'long white space around it',
      `{${' '.repeat(long)}"ticket_number" : 5${'\n'.repeat(long)}}`,
      '5',
    ],
    ['a long number', `{"ticket_number":${'1'.repeat(long)}}`, '1'.repeat(long)],
  ])('reads a ticket after %s', (_case, text, ticket) => {
    expect(ticketIn(text)).toBe(ticket)
  })

  it.each([
    ['a long text ticket', 'A'.repeat(long), 'A'.repeat(long)],
    ['a long blank ticket', ' '.repeat(long), undefined],
  ])('takes %s as it is', (_case, ticket, expected) => {
    // The raw text matters only for numbers; it is passed here because the signature asks for it.
    expect(
      ticketNumberOf({ ticket_number: ticket }, JSON.stringify({ ticket_number: ticket })),
    ).toBe(expected)
  })
})

describe('ticketNumberOf on text that is not well formed', () => {
  // The escapes reach `JSON.parse` undecoded, and it accepts a lone surrogate, so `ticketNumberOf`
  // has to refuse it.
  it.each([
    ['a lone high surrogate', '"\\ud800"', undefined],
    ['a lone low surrogate after a letter', '"A\\udc00"', undefined],
    ['surrogates the wrong way round', '"\\udc00\\ud800"', undefined],
    ['a pair', '"\\ud83d\\udcda"', '\u{1f4da}'],
    ['a pair among letters', '"LS-\\ud83d\\udcda-7"', 'LS-\u{1f4da}-7'],
  ])('%s (%s) gives %p', (_case, ticket, expected) => {
    expect(ticketIn(`{"ticket_number":${ticket}}`)).toBe(expected)
  })
})
