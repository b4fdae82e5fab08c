import { stripMarkupTags } from './stripMarkupTags'

// Letters that Unicode's decomposition leaves whole but that have a usual Latin spelling.
const latinSpellings: Record<string, string> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ł: 'l',
  ı: 'i',
}

const longest = 60

/**
 * A record's text as the last part of a web address: markup tags and character references
 * dropped, accents folded to plain Latin letters, lower case, every run of other characters one
 * hyphen. Empty when nothing of the text survives (no text, only markup, a script without Latin
 * letters); long texts are cut at a word boundary.
 */
export function textSlug(text: string): string {
  const words = stripMarkupTags(text)
    .replace(/&(#\d+|#x[\da-f]+|[a-z][a-z\d]*);/gi, ' ')
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\x00-\x7f]/g, (letter) => latinSpellings[letter] ?? ' ')
    .replace(/[^a-z\d]+/g, '-')
    .replace(/^-+|-+$/g, '')
  if (words.length <= longest) return words
  const cut = words.slice(0, longest + 1)
  const boundary = cut.lastIndexOf('-')
  return boundary > 0 ? cut.slice(0, boundary) : cut.slice(0, longest)
}
