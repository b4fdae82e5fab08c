import { isRecord, readText } from '../../api/recordReader'
import { type BlogPostRecord, type GalleryEventRecord, type SpeakerRecord } from '../../api/records'
import { textSlug } from './textSlug'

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

type Slugs = readonly (string | undefined)[]

// Lists are never changed once loaded, so each list's slugs are worked out once per scheme.
const known = new WeakMap<readonly unknown[], Map<string, Slugs>>()

/**
 * The slug of every entry of a list, in list order; an entry that is no record gets none. Slugs
 * are unique within the list: a slug met before gets "-2", "-3"..., the first number not taken,
 * so the same list always gives the same slugs.
 */
export function listSlugs(list: readonly unknown[], scheme: SlugScheme): Slugs {
  const byScheme = known.get(list) ?? new Map<string, Slugs>()
  known.set(list, byScheme)
  const key = `${scheme.member}\n${scheme.fallback}`
  const found = byScheme.get(key)
  if (found !== undefined) return found

  const taken = new Set<string>()
  const nextNumber = new Map<string, number>()
  const slugs = list.map((entry) => {
    if (!isRecord(entry)) return undefined
    const base = textSlug(readText(entry, scheme.member)) || scheme.fallback
    let slug = base
    if (taken.has(slug)) {
      let number = nextNumber.get(base) ?? 2
      while (taken.has(`${base}-${number}`)) number += 1
      nextNumber.set(base, number + 1)
      slug = `${base}-${number}`
    }
    taken.add(slug)
    return slug
  })
  byScheme.set(key, slugs)
  return slugs
}

/** The entry of a list that a slug names, if there is one. */
export function recordBySlug<Item extends object>(
  list: readonly Item[],
  slug: string,
  scheme: SlugScheme<Item>,
): Item | undefined {
  const position = listSlugs(list, scheme as SlugScheme).indexOf(slug.toLowerCase())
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
  const slug = list === undefined ? undefined : listSlugs(list, scheme)[list.indexOf(record)]
  return slug ?? (textSlug(readText(record, scheme.member)) || scheme.fallback)
}
