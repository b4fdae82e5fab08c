/*
 * Pins down what counts as a tag and what stays in the text, first through a table of single
 * cases. Two very long inputs then cover runs of "<", and a last test compares the function with a
 * regular expression over a generated set of short texts.
 */
import { stripMarkupTags } from './stripMarkupTags'

describe('stripMarkupTags', () => {
  // A "<" pairs with the next ">" whatever lies between: in "2 < 3 is <b>true</b>" the piece "< 3
  // is <b>" goes as one tag, leaving "2 true".
  it.each([
    ['words in paragraph and bold tags', '<p>Read <b>more</b> books</p>', 'Read more books'],
    ['tags with attributes and self-closing tags', 'a<br/>b<img src="x.png" alt="x">c', 'abc'],
    ['"<>" is no tag', 'a <> b', 'a <> b'],
    ['"<>" followed by a tag', '<><b>x</b>', '<>x'],
    ['a "<" with no ">" after it', 'a < b and c', 'a < b and c'],
    ['a "<" after the last tag', '<i>x</i> 3 < 4', 'x 3 < 4'],
    ['a lone ">"', 'a > b', 'a > b'],
    ['">" before the first "<"', '4 > 3 <b>yes</b>', '4 > 3 yes'],
    ['a less-than sign followed later by a tag', '2 < 3 is <b>true</b>', '2 true'],
    ['a tag over two lines', 'before<a\nhref="x">after', 'beforeafter'],
    [
      'character references',
      '<p>Tea &amp; cake &ndash; &#39;free&#39;</p>',
      'Tea &amp; cake &ndash; &#39;free&#39;',
    ],
    ['whitespace outside tags', '  a \n\n <b>b</b>\t ', '  a \n\n b\t '],
    ['nested "<" inside a tag', 'x<<b>y', 'xy'],
    ['"<" inside a tag', 'a<b<c>d', 'ad'],
    ['the empty text', '', ''],
    ['only a tag', '<hr>', ''],
    ['">>" after a tag', '<b>>>', '>>'],
  ])('%s', (_case, text, expected) => {
    expect(stripMarkupTags(text)).toBe(expected)
  })

  it('returns a long run of unclosed "<" unchanged', () => {
    const text = '<'.repeat(200_000)
    expect(stripMarkupTags(text)).toBe(text)
  })

  // The first "<" opens the tag and the others count as its content, so one removal takes the
  // whole run.
  it('removes a tag that follows a long run of "<" together with the run', () => {
    expect(stripMarkupTags('a' + '<'.repeat(100_000) + '>b')).toBe('ab')
  })

  it('agrees with a tag-by-tag search on every short text of "<", ">", "a" and a line break', () => {
    const alphabet = ['<', '>', 'a', '\n']
    const texts = ['']
    for (let length = 1; length <= 6; length++) {
      // `filter` returns a new array, so pushing to `texts` inside the loop does not extend the
      // walk. Lengths 0 to 6 give 1 + 4 + 16 + ... + 4096 = 5461 texts.
      for (const prefix of texts.filter((t) => t.length === length - 1)) {
        for (const c of alphabet) texts.push(prefix + c)
      }
    }
    // Collecting the texts that differ makes a failure list them, where a bare count would not.
    const disagreements = texts.filter((t) => stripMarkupTags(t) !== t.replace(/<[^>]+>/g, ''))
    expect(disagreements).toEqual([])
  })
})
