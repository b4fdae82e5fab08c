import { readText } from '../../api/recordReader'
import { type BlogPostRecord, type GalleryEventRecord, type SpeakerRecord } from '../../api/records'

/** What a detail screen is called: in its header, and in the browser's tab and history. */
export type DetailTitles = { headerTitle: string; title: string }

/**
 * The titles of one kind of detail screen, for its record, or for none while a screen opened
 * from an address is still finding it. The tab names the record, then its section ("Getting to
 * Larkspire · Blog"; the app's name follows); a record without a title leaves the section alone.
 * The header shows the record's title as it stands, or the fixed `header` where there is one.
 */
function detailTitles<Item extends object>(
  section: string,
  recordTitle: (record: Item) => string,
  header?: string,
): (record: Item | undefined) => DetailTitles {
  return (record) => {
    const shown = record === undefined ? '' : recordTitle(record)
    const named = shown.trim()
    return { headerTitle: header ?? shown, title: named === '' ? section : `${named} · ${section}` }
  }
}

export const postTitles = detailTitles<BlogPostRecord>(
  'Blog',
  (post) => readText(post, 'news_title'),
  'Blog',
)

export const photoTitles = detailTitles<GalleryEventRecord>('Gallery', (photo) =>
  readText(photo, 'event_title'),
)

export const speakerTitles = detailTitles<SpeakerRecord>('Speakers', (speaker) =>
  readText(speaker, 'slug'),
)
