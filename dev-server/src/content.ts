// Sample content for the Larkspire book festival, as the festival's web server would list it.
// Every person, company and event here is made up for development.
//
// Records carry a few members the app never reads (ids, dates, sort order), the way the real
// server's records do, so the app is exercised against realistic answers.

import {
  type AdvisorRecord,
  type BlogPostRecord,
  type CommitteeMemberRecord,
  type GalleryEventRecord,
  type SpeakerRecord,
  type SponsorRecord,
} from '../../src/api/records'

// The app's record types name only the members it reads; the extras are what the real server
// also sends.
type Served<AppRecord, Extras> = AppRecord & Extras

/**
 * Its keys have to match listNames. The festival server makes one route per name there and looks
 * the list up here by that name, so a key added only here would get no route.
 */
export type FestivalLists = {
  advisor: Served<AdvisorRecord, { id: number; created_at: string }>[]
  blog: Served<BlogPostRecord, { id: number; created_at: string; status: string }>[]
  event: Served<GalleryEventRecord, { id: number; event_date: string }>[]
  committee: Served<CommitteeMemberRecord, { id: number; sort_order: number }>[]
  speaker: Served<SpeakerRecord, { id: number; created_at: string }>[]
  sponsor: Served<SponsorRecord, { id: number; website: string; sort_order: number }>[]
}

/** One record of a list, as served. */
type Entry<Name extends keyof FestivalLists> = FestivalLists[Name][number]

/** The names of the lists, each served at `/api/<name>`. */
export const listNames = ['advisor', 'blog', 'event', 'committee', 'speaker', 'sponsor'] as const

/**
 * Derived from the array, so adding a name there widens this type; the lookup in the festival
 * server then fails to compile until FestivalLists has that key.
 */
export type ListName = (typeof listNames)[number]

/**
 * Each entry is slug, picture file and short_info, in that order; the slug is the speaker's
 * display name. The text is deliberately HTML with character references, and the tests want at
 * least one plain tag such as <p> in each. File names are written out here, so entries can be
 * reordered without changing pictures, but ids and dates follow the position.
 */
const speakers: [string, string, string][] = [
  [
    'Amara Quillfeather',
    'speaker-01.png',
    '<p><b>Amara Quillfeather</b> writes sea-stories for readers young &amp; old.</p><p>Her third novel, <i>&quot;The Salt Archive&quot;</i>, follows a lighthouse keeper who catalogues the letters that wash ashore.<br/>She lives on a narrowboat with two cats.</p>',
  ],
  [
    'Dorian Ashgrove',
    'speaker-02.png',
    '<p>Historian and essayist. <b>Dorian Ashgrove</b> has spent twenty years reading the account books of forgotten printers.</p><p>At Larkspire he talks about ink, debt &amp; the people who set type by candlelight.</p>',
  ],
  [
    'Priya Thistlewood',
    'speaker-03.png',
    '<p><b>Priya Thistlewood</b> is a poet whose collection <i>Hedgerow Psalms</i> was read aloud on every bus in her home town.<br/>She will lead the morning &quot;Poetry Under the Oaks&quot; walk.</p>',
  ],
  [
    'Kofi Brambleton',
    'speaker-04.png',
    '<p>Crime writer <b>Kofi Brambleton</b> started out as a court clerk &amp; still takes notes in shorthand.</p><p>His detective, Inspector Moss, has now solved nine cases &ndash; all of them in the rain.</p>',
  ],
  [
    'Lucia Fenwhistle',
    'speaker-05.png',
    '<p><b>Lucia Fenwhistle</b> draws graphic novels about giant, gentle machines.</p><p>Bring a pencil: her session ends with everyone drawing a robot.<br/>Ages 8&nbsp;and up.</p>',
  ],
  [
    'Henrik Saltmarsh',
    'speaker-06.png',
    '<p>Translator <b>Henrik Saltmarsh</b> has carried more than forty books between four languages.</p><p>He asks: &quot;What do we lose &amp; what do we gain when a story changes its words?&quot;</p>',
  ],
  [
    'Mei Harrowgate',
    'speaker-07.png',
    '<p><b>Mei Harrowgate</b> writes cookbooks that read like travel diaries.<br/>Her talk pairs recipes with the stories of the people who taught them to her &ndash; tasting included.</p>',
  ],
  [
    'Oren Larkworthy',
    'speaker-08.png',
    '<p>Debut novelist <b>Oren Larkworthy</b> wrote his first book on his phone, on the 6:40 train, over three years.</p><p>He will share what he learnt about finishing things &amp; starting again.</p>',
  ],
]

/**
 * Each entry is name, title and picture file. All three are strings, so the compiler will not
 * notice two of them swapped. The position sets the id, the website number and sort_order: the
 * third entry becomes id 603, sponsor-3 and sort order 3.
 */
const sponsors: [string, string, string][] = [
  ['Inkwell Paper Mill', 'Title Sponsor', 'sponsor-01.png'],
  ['Lantern Lane Booksellers', 'Bookshop Partner', 'sponsor-02.png'],
  ['Greyfinch Press', 'Publishing Partner', 'sponsor-03.png'],
  ['Copperleaf Tea House', 'Hospitality Partner', 'sponsor-04.png'],
  ['Riverbend Printing Co.', 'Print Partner', 'sponsor-05.png'],
  ['The Owl & Ember Café', 'Community Partner', 'sponsor-06.png'],
]

/**
 * Only titles are kept; the position supplies the rest. "Children's Story Tent", at index 2,
 * becomes id 503 with event-03.jpg. Inserting a title in the middle therefore shifts the ids and
 * pictures of all that follow, and a thirteenth title needs an event-13.jpg.
 */
const events: string[] = [
  'Opening Ceremony',
  'Poetry Under the Oaks',
  "Children's Story Tent",
  'Debut Authors Panel',
  'Book Signing Hour',
  'Translation Workshop',
  'Graphic Novel Corner',
  'Evening Readings',
  'Bookbinding Demo',
  'Crime Fiction Panel',
  'Young Writers Prize',
  'Closing Lantern Walk',
]

/**
 * Each entry is title and HTML body. The first post names eight speakers and twelve events, which
 * matches the lengths of those arrays, so change the text along with them. Dates step by four days
 * from 2 March: the sixth post falls on the 22nd, and a ninth would come out as the 34th, which is
 * no date.
 */
const posts: [string, string][] = [
  [
    'The Larkspire Programme Is Here',
    '<p>After months of letters, calls &amp; cups of tea, the full programme for this year&#39;s festival is ready.</p><p>Expect <b>eight speakers</b>, twelve events and one very long lantern walk.<br/>See you on the green!</p>',
  ],
  [
    'Meet the Volunteers',
    '<p>Forty volunteers keep Larkspire running &ndash; from the car park to the story tent.</p><p>We asked three of them: &quot;Why do you do it?&quot; Their answers are below.</p><ul><li>&quot;For the books.&quot;</li><li>&quot;For the people.&quot;</li><li>&quot;For the cake.&quot;</li></ul>',
  ],
  [
    'Getting to Larkspire',
    '<p>The festival green is a <b>ten-minute walk</b> from the station.</p><p>Buses 4 &amp; 17 stop at the gate every quarter of an hour.<br/>Bicycle racks are next to the Copperleaf tea tent.</p>',
  ],
  [
    'Young Writers Prize Now Open',
    '<p>Are you between 11 and 18? Send us a story of up to 1,000 words on the theme <i>&quot;A door I never opened&quot;</i>.</p><p>The winner reads their story on the main stage &amp; takes home a shelf of books.</p>',
  ],
  [
    'The Festival Map',
    '<p>This year the tents are arranged in a ring around the old oak.</p><p><b>North:</b> readings &amp; panels.<br/><b>South:</b> workshops.<br/><b>East:</b> food, tea &amp; the signing table.</p>',
  ],
  [
    'A Night of Lanterns',
    '<p>The festival closes with a walk along the river, every visitor carrying a paper lantern folded in Lucia Fenwhistle&#39;s workshop.</p><p>Lanterns are free &ndash; bring a friend &amp; a warm coat.</p>',
  ],
]

/**
 * Each entry is name and designation. The order here is also the served sort_order, counted from
 * 1, and it picks the picture: the first member gets committee-01.png.
 */
const committee: [string, string][] = [
  ['Rosalind Vane', 'Festival Director'],
  ['Samuel Tenterden', 'Programme Lead'],
  ['Beatrix Nollworth', 'Volunteer Coordinator'],
  ['Cyrus Eldwick', 'Treasurer'],
  ['June Wetherell', 'Venue Manager'],
  ['Yusuf Okonkwo-Hale', 'Press Officer'],
  ['Flora Mossridge', 'Schools Liaison'],
  ['Gideon Pellbrook', 'Accessibility Lead'],
]

/**
 * Names only; id and picture follow the position, so the fifth name becomes id 305 with
 * advisor-05.png. The tests expect at least five advisors.
 */
const advisors: string[] = [
  'Eleanor Hartsfield',
  'Nnamdi Kestrel',
  'Tamsin Rookwood',
  'Walter Dunmere',
  'Aiyana Merriweather',
]

/**
 * Pads to two digits, for picture file names and for the day in a date: 1 gives "01" and 12 stays
 * "12". Longer numbers are not cut, so 100 gives "100".
 */
const two = (n: number): string => String(n).padStart(2, '0')

/**
 * The six lists with every `imagepath` a complete address under `pictureBase`
 * (scheme and host, no trailing "/"), e.g. `http://192.168.1.20:3030`.
 */
export function festivalLists(pictureBase: string): FestivalLists {
  // Joins with its own slash, so a base ending in "/" would give a double one. With a base on port
  // 3030, "sponsor-01.png" becomes an address ending in ":3030/images/sponsor-01.png".
  const picture = (file: string): string => `${pictureBase}/images/${file}`
  // The arrays and records are built anew on each call, because the base can differ from one
  // request to the next. Changing a returned record therefore does not affect later answers. The
  // id ranges of the six lists do not overlap at their present lengths, for example 101 to 108 for
  // speakers and 201 to 208 for the committee.
  return {
    advisor: advisors.map((name, i): Entry<'advisor'> => ({
      id: 301 + i,
      name,
      imagepath: picture(`advisor-${two(i + 1)}.png`),
      created_at: `2024-01-${two(10 + i)} 09:00:00`,
    })),
    blog: posts.map(([title, description], i): Entry<'blog'> => ({
      id: 41 + i,
      news_title: title,
      news_description: description,
      imagepath: picture(`blog-${two(i + 1)}.jpg`),
      created_at: `2024-03-${two(2 + i * 4)} 12:30:00`,
      status: 'published',
    })),
    event: events.map((title, i): Entry<'event'> => ({
      id: 501 + i,
      event_title: title,
      imagepath: picture(`event-${two(i + 1)}.jpg`),
      event_date: '2024-06-15',
    })),
    committee: committee.map(([name, designation], i): Entry<'committee'> => ({
      id: 201 + i,
      name,
      designation,
      imagepath: picture(`committee-${two(i + 1)}.png`),
      sort_order: i + 1,
    })),
    speaker: speakers.map(([slug, file, info], i): Entry<'speaker'> => ({
      id: 101 + i,
      slug,
      imagepath: picture(file),
      short_info: info,
      created_at: `2024-02-${two(1 + i)} 10:15:00`,
    })),
    sponsor: sponsors.map(([name, title, file], i): Entry<'sponsor'> => ({
      id: 601 + i,
      sponsor_name: name,
      sponsor_title: title,
      imagepath: picture(file),
      website: `https://sponsor-${i + 1}.larkspire.example`,
      sort_order: i + 1,
    })),
  }
}
