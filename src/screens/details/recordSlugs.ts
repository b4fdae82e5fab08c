import { isRecord, readText } from '../../api/recordReader'
import { type BlogPostRecord, type GalleryEventRecord, type SpeakerRecord } from '../../api/records'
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
function textSlug(text: string): string {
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

/** Which text of a record names it in an address, and the name for a record whose text is empty. */
export type SlugScheme<Item extends object = Record<string, unknown>> = {
  member: keyof Item & string
  fallback: string
}

export const blogPostSlugs: SlugScheme<BlogPostRecord> = { member: 'news_title', fallback: 'post' }
export const speakerSlugs: SlugScheme<SpeakerRecord> = { member: 'slug', fallback: 'speaker' }
export const pictureSlugs: SlugScheme<GalleryEventRecord> = {
  member: 'event_title',
  fallback: 'picture',
}

/**
 * The slugs of one list under one scheme, worked out in list order only as far as they are
 * asked for: opening the first post of a long list costs its slug, not the whole list's.
 */
type SlugRun = {
  slugs: (string | undefined)[]
  taken: Set<string>
  nextNumber: Map<string, number>
}

// Lists are never changed once loaded, so each list's slugs are worked out once per scheme.
const known = new WeakMap<readonly unknown[], Map<string, SlugRun>>()

function slugRun(list: readonly unknown[], scheme: SlugScheme): SlugRun {
  const byScheme = known.get(list) ?? new Map<string, SlugRun>()
  known.set(list, byScheme)
  const key = `${scheme.member}\n${scheme.fallback}`
  const found = byScheme.get(key)
  if (found !== undefined) return found
  const run: SlugRun = { slugs: [], taken: new Set(), nextNumber: new Map() }
  byScheme.set(key, run)
  return run
}

/**
 * The slug of the next entry of the run; an entry that is no record gets none. Slugs are unique
 * within the list: a slug met before gets "-2", "-3"..., the first number not taken, so the same
 * list always gives the same slugs. An entry's slug depends on the entries before it alone.
 */
function nextSlug(run: SlugRun, list: readonly unknown[], scheme: SlugScheme): string | undefined {
  const entry = list[run.slugs.length]
  let slug: string | undefined
  if (isRecord(entry)) {
    const base = textSlug(readText(entry, scheme.member)) || scheme.fallback
    slug = base
    if (run.taken.has(slug)) {
      let number = run.nextNumber.get(base) ?? 2
      while (run.taken.has(`${base}-${number}`)) number += 1
      run.nextNumber.set(base, number + 1)
      slug = `${base}-${number}`
    }
    run.taken.add(slug)
  }
  run.slugs.push(slug)
  return slug
}

/** The slug of the entry at `position` of a list, or undefined when it is no record. */
function slugAt(list: readonly unknown[], scheme: SlugScheme, position: number) {
  const run = slugRun(list, scheme)
  while (run.slugs.length <= position && run.slugs.length < list.length) nextSlug(run, list, scheme)
  return run.slugs[position]
}

/** The entry of a list that a slug names, if there is one. */
export function recordBySlug<Item extends object>(
  list: readonly Item[],
  slug: string,
  scheme: SlugScheme<Item>,
): Item | undefined {
  const wanted = slug.toLowerCase()
  const run = slugRun(list, scheme as SlugScheme)
  let position = run.slugs.indexOf(wanted)
  while (position < 0 && run.slugs.length < list.length) {
    if (nextSlug(run, list, scheme as SlugScheme) === wanted) position = run.slugs.length - 1
  }
  return position < 0 ? undefined : list[position]
}

const shownIn = new WeakMap<object, readonly unknown[]>()

/**
 * Notes the list a record is opened from, so that its address tells it apart from a namesake in
 * that list, and gives back the record itself, unchanged.
 */
export function openedFrom<Item extends object>(record: Item, list: readonly unknown[]): Item {
  shownIn.set(record, list)
  return record
}

/** A record's slug within the list it was opened from, or else of its own text alone. */
export function recordSlug(record: unknown, scheme: SlugScheme): string {
  if (!isRecord(record)) return scheme.fallback
  const list = shownIn.get(record)
  const slug = list === undefined ? undefined : slugAt(list, scheme, list.indexOf(record))
  return slug ?? (textSlug(readText(record, scheme.member)) || scheme.fallback)
}
