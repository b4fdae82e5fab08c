/*
 * Pins down how markup becomes plain text, with tables of label, input and expected result run
 * through one shared assertion. The tables cover which "<" opens a tag, which tags leave a line
 * break and which character references are decoded. Beyond them, very long inputs check that heavy
 * repetition is handled, and a comparison over thousands of short texts checks the tag rule
 * against a plain regular expression.
 */
import { stripMarkupTags } from './stripMarkupTags'

/**
 * A tag starts at "<" followed by a letter, "/" or "!" and ends at the next ">". So "x<<b>y" keeps
 * its first "<", while in "a<b<c>d" the second "<" belongs to the open tag and goes with it.
 */
const tagCases: [string, string, string][] = [
  ['words in paragraph and bold tags', '<p>Read <b>more</b> books</p>', 'Read more books'],
  ['tags with attributes and self-closing tags', 'a<img src="x.png" alt="x">c<hr/>d', 'acd'],
  ['"<>" is no tag', 'a <> b', 'a <> b'],
  ['"<>" followed by a tag', '<><b>x</b>', '<>x'],
  ['a "<" with no ">" after it', 'a < b and c', 'a < b and c'],
  ['a "<" after the last tag', '<i>x</i> 3 < 4', 'x 3 < 4'],
  ['a lone ">"', 'a > b', 'a > b'],
  ['">" before the first "<"', '4 > 3 <b>yes</b>', '4 > 3 yes'],
  ['a less-than sign followed later by a tag', '2 < 3 is <b>true</b>', '2 < 3 is true'],
  ['a less-than sign before a digit', 'x<3 and <i>y</i>', 'x<3 and y'],
  ['a tag over two lines', 'before<a\nhref="x">after', 'beforeafter'],
  ['a comment', 'a<!-- note -->b<!DOCTYPE html>c', 'abc'],
  ['a closing tag', 'a</span>b', 'ab'],
  ['whitespace outside tags', '  a \n\n <b>b</b>\t ', '  a \n\n b\t '],
  ['a "<" before a tag', 'x<<b>y', 'x<y'],
  ['"<" inside a tag', 'a<b<c>d', 'ad'],
  ['the empty text', '', ''],
  ['only a tag', '<hr>', ''],
  ['">>" after a tag', '<b>>>', '>>'],
  ['a tag never closed', 'a <b class="x', 'a <b class="x'],
]

/**
 * A closing and an opening paragraph tag side by side make one break, two break tags make two, and
 * breaks from tags at either end are dropped. The whole tag name counts: "pre", "param" and "bro"
 * add nothing.
 */
const lineCases: [string, string, string][] = [
  ['paragraphs', '<p>ready.</p><p>Expect more</p>', 'ready.\nExpect more'],
  [
    'a real post',
    '<p>this year&#39;s festival is ready.</p><p>Expect <b>eight</b>.<br/>See you!</p>',
    "this year's festival is ready.\nExpect eight.\nSee you!",
  ],
  ['a break in a line', 'station.<br>Buses', 'station.\nBuses'],
  ['two breaks', 'a<br><br />b', 'a\n\nb'],
  ['a paragraph opened mid-line', 'a<p>b', 'a\nb'],
  ['tags in capitals', 'a<BR>b</P>c', 'a\nb\nc'],
  ['a break before the closing paragraph', '<p>a<br></p><p>b</p>', 'a\nb'],
  ['no break at the start or the end', '<br><p>a</p><br>', 'a'],
  ['line breaks of the text kept', '<p>a</p>\n<p>b</p>', 'a\n\nb'],
  ['tags that only look alike', 'a<pre>b</param>c<bro>d', 'abcd'],
]

/**
 * Tags go before references are decoded, so "&lt;b&gt;" ends as a visible "<b>". Decoding runs
 * once: "&amp;amp;" stops at "&amp;". Names are case-sensitive, and 1114112 is 0x110000, one past
 * the last code point, so it reads as U+FFFD.
 */
const referenceCases: [string, string, string][] = [
  ['a named one', 'Buses 4 &amp; 17', 'Buses 4 & 17'],
  ['quotes and brackets', '&quot;a&quot; &lt;b&gt; &apos;c&apos;', '"a" <b> \'c\''],
  ['typographic ones', 'a&nbsp;b&hellip;&mdash;&ndash;', 'a\u00a0b\u2026\u2014\u2013'],
  ['curly quotes', '&lsquo;&rsquo;&ldquo;&rdquo;', '\u2018\u2019\u201c\u201d'],
  ['signs', '&copy; &reg; &trade;', '\u00a9 \u00ae \u2122'],
  ['Latin-1 letters', 'caf&eacute; &Agrave; &yuml; &szlig; &times;', 'café À ÿ ß ×'],
  ['a decimal one', 'year&#39;s', "year's"],
  ['a hexadecimal one', '&#x2019; &#X41;', '\u2019 A'],
  ['one outside the plane', '&#128218;', '📚'],
  ['an unknown name', '&bogus; &Amp;', '&bogus; &Amp;'],
  ['no semicolon', 'AT&T &amp and &#39', 'AT&T &amp and &#39'],
  ['a lone ampersand', 'a & b &; &#;', 'a & b &; &#;'],
  ['a code point no text may hold', '&#0;&#xD800;&#1114112;', '\ufffd\ufffd\ufffd'],
  ['a reference to a "<" opens no tag', '&lt;b&gt;bold&lt;/b&gt;', '<b>bold</b>'],
  ['double-encoded', '&amp;amp;', '&amp;'],
  ['inside a tag, gone with it', 'a<b title="&amp;">b', 'ab'],
]

describe('stripMarkupTags', () => {
  describe.each([
    ['tags', tagCases],
    ['lines', lineCases],
    ['character references', referenceCases],
  ])('%s', (_group, cases) => {
    it.each(cases)('%s', (_case, text, expected) => {
      expect(stripMarkupTags(text)).toBe(expected)
    })
  })

  describe('long texts', () => {
    it('returns a long run of unclosed "<" unchanged', () => {
      const text = '<'.repeat(200_000)
      expect(stripMarkupTags(text)).toBe(text)
    })

    // A search that scanned to the end from each "<a" would take 100,000 starts times about
    // 100,000 characters on average, some ten billion steps.
    it.each([
      ['"<a" without ">"', '<a'.repeat(100_000)],
      ['ampersands', '&'.repeat(200_000)],
      ['an unfinished reference', '&' + 'a'.repeat(200_000)],
      ['unfinished numbers', '&#1'.repeat(100_000)],
    ])('returns %s unchanged', (_case, text) => {
      expect(stripMarkupTags(text)).toBe(text)
    })

    it('removes a tag that follows a long run of "<"', () => {
      // The last "<" alone has a letter after it, so the 100,000 before it stay.
      expect(stripMarkupTags('a' + '<'.repeat(100_000) + '<b>c')).toBe(
        'a' + '<'.repeat(100_000) + 'c',
      )
    })
  })

  it('agrees with a tag-by-tag search on every short text of "<", ">", "b", "!" and a line break', () => {
    // With "b" as the one letter, no paragraph or break tag can be spelled, and without "&" no
    // reference can. The expected result is therefore pure tag removal.
    const alphabet = ['<', '>', 'b', '!', '\n']
    const texts = ['']
    for (let length = 1; length <= 6; length++) {
      // The filter makes a new list before anything is pushed, so the loop does not chase its own
      // additions. Lengths 0 to 6 give 1 + 5 + 25 + ... + 15,625 = 19,531 texts.
      for (const prefix of texts.filter((t) => t.length === length - 1)) {
        for (const c of alphabet) texts.push(prefix + c)
      }
    }
    // Collecting the texts that differ, instead of asserting on each, makes a failure list them
    // together.
    const disagreements = texts.filter(
      (t) => stripMarkupTags(t) !== t.replace(/<[A-Za-z/!][^>]*>/g, ''),
    )
    expect(disagreements).toEqual([])
  })
})
