/*
 * Tests the mapping between web addresses and navigation states in both directions. An address is
 * turned into a state, the focused routes are read from it, and the state is turned back into an
 * address, which must be the canonical one. For details the record shown supplies the last part of
 * the address, so lists of records are sent through the slug functions and found again by address.
 * The last group loads the linking module afresh under a base path and repeats the main cases
 * there.
 */
import { type BlogPostRecord } from '../api/records'
import { addressedSlug } from '../screens/details/AddressedRecord'
import {
  blogPostSlugs,
  openedFrom,
  pictureSlugs,
  recordBySlug,
  type SlugScheme,
  speakerSlugs,
} from '../screens/details/recordSlugs'
import type * as LinkingModule from './linking'
import { pathForState, stateForPath } from './linking'
import { sections } from './sections'
import { type DetailRoute } from './types'

type State = NonNullable<ReturnType<typeof stateForPath>>

/** The routes from the root down to the screen shown. */
function focusedRoutes(state: State | undefined): { name: string; path?: string }[] {
  // Walks from the root into the nested state of the focused route at each level, collecting the
  // routes on the way. The walk ends at a route without a nested state, or at a level with no
  // routes.
  const shown: { name: string; path?: string }[] = []
  let level: State | undefined = state
  while (level !== undefined) {
    // A state made from an address may leave out its index; the last route then counts as the
    // focused one.
    const route = level.routes[level.index ?? level.routes.length - 1]
    if (route === undefined) break
    shown.push(route)
    level = route.state as State | undefined
  }
  return shown
}

const focusedNames = (state: State | undefined) => focusedRoutes(state).map((r) => r.name)

/** The root stack with a record pushed above the drawer, as a tap in a list leaves it. */
function pushed(route: DetailRoute, record: unknown): State {
  // The record itself is the route's params and no path is set, so pathForState has to make the
  // address from the record. The cast is needed because this literal holds only the fields used
  // here.
  return {
    index: 1,
    routes: [
      { name: 'Home', key: 'home' },
      { name: route, key: 'detail', params: record as object },
    ],
  } as unknown as State
}

describe('section addresses', () => {
  it.each(sections.map((s) => [`/${s.path}`, s.drawerRoute, s.stackRoute]))(
    '%s opens its section %s',
    (path, drawerRoute, stackRoute) => {
      const state = stateForPath(path)
      // Three levels deep: the root's Home route holds the drawer, the drawer route is the
      // section, and the last name is the screen in that section's own stack.
      expect(focusedNames(state)).toEqual(['Home', drawerRoute, stackRoute])
      expect(pathForState(state)).toBe(path)
    },
  )

  // Two sections sharing a path would make one of them unreachable by address; the set would then
  // be smaller than the list.
  it('gives every section its own address', () => {
    expect(new Set(sections.map((s) => s.path)).size).toBe(sections.length)
  })

  it.each([
    ['/Blog', '/blog'],
    ['/BLOG/', '/blog'],
    ['/Speakers?from=poster', '/speakers'],
    ['//about//', '/about'],
  ])('%s opens the section at %s, whatever its letter case', (path, canonical) => {
    const state = stateForPath(path)
    // The route keeps the cleaned address, not the one typed: /Speakers?from=poster is kept as
    // /speakers, without its query.
    expect(focusedRoutes(state).at(-1)?.path).toBe(canonical)
    expect(pathForState(state)).toBe(canonical)
  })

  // Unknown addresses fall back to the first section instead of failing. Route-like names such as
  // /Welcome are no addresses either.
  it.each(['/no/such/page', '/Welcome', '/ViewPagerP', '/CustomSidebarMenu', '/Delegate'])(
    'the unknown address %s opens Home',
    (path) => {
      expect(focusedNames(stateForPath(path))).toEqual(['Home', 'NavScreen1', 'First'])
    },
  )

  it('/general-pass opens the form above Home', () => {
    // Home lies beneath the form, so Back has somewhere to go even when the form was opened
    // straight from an address.
    expect(stateForPath('/General-Pass').routes.map((r) => r.name)).toEqual(['Home', 'GeneralPass'])
  })
})

describe('detail addresses', () => {
  it.each([
    ['/blog/opening-day', 'NavScreen7', 'BlogDetails'],
    ['/speakers/amara-quillfeather', 'NavScreen3', 'SpeakersDetails'],
    ['/gallery/opening-ceremony', 'NavScreen6', 'GalleryDetails'],
  ])('%s opens its detail above the list of %s', (path, drawerRoute, route) => {
    // The address goes in as capitals, /BLOG/OPENING-DAY, and must come out in small letters
    // below.
    const state = stateForPath(path.toUpperCase())
    expect(state.routes.map((r) => r.name)).toEqual(['Home', route])
    // Beneath the detail the drawer stands on the matching section, so going back from a post
    // shows the blog list and not the first section. The name of the section's inner screen does
    // not matter here.
    expect(focusedNames(state.routes[0]?.state as State)).toEqual([drawerRoute, expect.any(String)])
    // No record yet: the screen finds it by the address.
    expect(state.routes[1]).toEqual({ name: route, path })
    expect(pathForState(state)).toBe(path)
  })

  // /blog has details but only one level of them; /about and /contact have none.
  it.each(['/blog/a/b', '/about/x', '/contact/us'])(
    '%s, below a section with no detail or too deep, opens Home',
    (path) => {
      expect(focusedNames(stateForPath(path))).toEqual(['Home', 'NavScreen1', 'First'])
    },
  )

  it('never puts a record into an address', () => {
    const post = { news_title: 'Getting there', news_description: '<p>By bus</p>', imagepath: 'x' }
    const path = pathForState(pushed('BlogDetails', post))
    // Only the title goes into the address. The description and image path are in the params too
    // and must stay out of it.
    expect(path).toBe('/blog/getting-there')
    expect(path).not.toContain('bus')
  })
})

/**
 * A case's name, its records and the slug expected for each, in the same order. Numbers go to the
 * first one free: with opening-day and opening-day-2 taken, a third record titled Opening Day gets
 * opening-day-3 and the next opening-day-4. A title that leaves no letters or digits the slug can
 * keep falls back to a fixed word, numbered in the same way. The long title is cut to 60
 * characters, ending on a whole word.
 */
type Case = [string, unknown[], string[]]

/** Lists of every record shape, with the address each record gets, in list order. */
const lists: Record<DetailRoute, { scheme: SlugScheme; section: string; cases: Case[] }> = {
  BlogDetails: {
    scheme: blogPostSlugs as SlugScheme,
    section: 'blog',
    cases: [
      [
        'plain and marked-up titles',
        [{ news_title: 'Opening Day' }, { news_title: '<p><b>Meet</b> the&nbsp;Volunteers!</p>' }],
        ['opening-day', 'meet-the-volunteers'],
      ],
      [
        'duplicates, also of a number already taken',
        [
          { news_title: 'Opening Day' },
          { news_title: 'Opening Day 2' },
          { news_title: 'OPENING <i>day</i>' },
          { news_title: 'Opening Day' },
        ],
        ['opening-day', 'opening-day-2', 'opening-day-3', 'opening-day-4'],
      ],
      [
        'accents, ligatures and character references',
        [{ news_title: 'Café Übersee: Straße & Œuvre' }, { news_title: 'Tea &amp; cake' }],
        ['cafe-ubersee-strasse-oeuvre', 'tea-cake'],
      ],
      [
        'titles that leave nothing, and the fallback met as a title',
        [
          { news_title: '' },
          { news_title: '<br/>' },
          { news_title: '読書会' },
          { news_description: 'no title at all' },
          { news_title: 'Post' },
        ],
        ['post', 'post-2', 'post-3', 'post-4', 'post-5'],
      ],
      [
        'titles that are no text',
        [{ news_title: 2024 }, { news_title: null }, { news_title: ['x'] }, { news_title: true }],
        ['2024', 'post', 'post-2', 'post-3'],
      ],
      [
        'a title too long for an address',
        [{ news_title: 'A very long title '.repeat(8) }],
        ['a-very-long-title-a-very-long-title-a-very-long-title-a-very'],
      ],
    ],
  },
  SpeakersDetails: {
    scheme: speakerSlugs as SlugScheme,
    section: 'speakers',
    cases: [
      [
        'names with markup and namesakes',
        [{ slug: 'Ada <i>Quill</i>' }, { slug: 'Ada Quill' }, { slug: 'Zoë Ångström' }],
        ['ada-quill', 'ada-quill-2', 'zoe-angstrom'],
      ],
    ],
  },
  GalleryDetails: {
    scheme: pictureSlugs as SlugScheme,
    section: 'gallery',
    cases: [
      [
        "children's titles and untitled pictures",
        [{ event_title: "Children's Story Tent" }, { imagepath: 'x' }, { event_title: ' ' }],
        ['children-s-story-tent', 'picture', 'picture-2'],
      ],
    ],
  },
}

describe.each(Object.entries(lists))(
  'the slug addresses of %s',
  (route, { scheme, section, cases }) => {
    it.each(cases)('round-trip for %s', (_case, list, slugs) => {
      // Entries that are no record at all sit between the records and get no address.
      const withStrays = list.flatMap((record) => [record, null, 7, 'text', [record]])
      // Each record is followed by four strays, so the records stand at positions 0, 5, 10 and so
      // on. The one-record array is a stray as well: flatMap flattens one level only and leaves it
      // whole.
      const records = withStrays.filter((_, i) => i % 5 === 0) as object[]
      const paths = records.map((record) =>
        pathForState(pushed(route as DetailRoute, openedFrom(record, withStrays))),
      )
      // If strays were counted, the fallback numbers would shift, post-2 becoming a higher number.
      expect(paths).toEqual(slugs.map((slug) => `/${section}/${slug}`))

      for (const [i, path] of paths.entries()) {
        const opened = stateForPath(path.toUpperCase()).routes[1]
        expect(opened?.name).toBe(route)
        const found = recordBySlug(
          withStrays as Record<string, unknown>[],
          addressedSlug(opened?.path),
          scheme,
        )
        // The very same object must come back, not one with equal content; namesakes could
        // otherwise be mixed up unnoticed.
        expect(found).toBe(records[i])
      }
    })

    // Numbering has to depend on a record's place in the list, not on the order in which addresses
    // are asked for.
    it('gives each record its address whichever of the list is opened or addressed first', () => {
      const [, list, slugs] = cases[0]!
      // A copy through JSON gives new objects, so nothing remembered about the first list's
      // records can help.
      const fresh = () => JSON.parse(JSON.stringify(list)) as object[]
      // The last record first, on a list whose addresses nobody has asked for yet.
      const lastFirst = fresh()
      // For the three speakers the order is 2, 1, 0: ada-quill-2 is asked for before ada-quill and
      // must still carry its number.
      const order = [...lastFirst.keys()].reverse()
      const paths = order.map((i) =>
        pathForState(pushed(route as DetailRoute, openedFrom(lastFirst[i]!, lastFirst))),
      )
      expect(paths).toEqual(order.map((i) => `/${section}/${slugs[i]}`))
      // Found by its address before any other: a namesake further down is told apart.
      const addressed = fresh() as Record<string, unknown>[]
      const last = addressed.length - 1
      // For the pictures this looks up picture-2 before anything has asked for picture.
      expect(recordBySlug(addressed, slugs[last]!, scheme)).toBe(addressed[last])
    })

    it('gives the same addresses however often the list is read', () => {
      const [, list] = cases[0]!
      // Equal content in new objects, as when the same list is fetched again: a link made from the
      // first must still hold for the second.
      const again = JSON.parse(JSON.stringify(list)) as object[]
      const first = list.map((r) =>
        pathForState(pushed(route as DetailRoute, openedFrom(r as object, list))),
      )
      const second = again.map((r) =>
        pathForState(pushed(route as DetailRoute, openedFrom(r, again))),
      )
      expect(second).toEqual(first)
    })
  },
)

describe('a slug that names no record', () => {
  // The empty slug makes the address /blog/, and %E0%A4%A is a broken percent escape that
  // decodeURIComponent would throw on; both must simply find nothing. The two records own
  // opening-day and opening-day-2, so the number 9 matches neither.
  it.each(['no-such-post', '', '%E0%A4%A', 'opening-day-9'])('%p finds none', (slug) => {
    const list = [{ news_title: 'Opening Day' }, { news_title: 'Opening Day' }] as BlogPostRecord[]
    expect(recordBySlug(list, addressedSlug(`/blog/${slug}`), blogPostSlugs)).toBeUndefined()
  })
})

describe('addresses under a base path', () => {
  type Linking = typeof LinkingModule
  let under: Linking
  beforeAll(() => {
    // A separate module registry gives this group its own copy of linking, built on the changed
    // settings, while the import at the top keeps the usual ones. The mock must be in place before
    // linking is required, and doMock, unlike jest.mock, is not moved to the top of the file.
    jest.isolateModules(() => {
      jest.doMock('../api/settings', () => ({
        ...jest.requireActual('../api/settings'),
        webBasePath: '/festival-app/',
      }))
      under = jest.requireActual<Linking>('./linking')
    })
  })

  // Each row holds the address opened, the names expected at the end of the focused path, and the
  // address given back. The base is matched as a whole segment: /festival-appendix begins with the
  // same letters but is unknown, so it opens Home.
  it.each([
    ['/festival-app/', ['Home', 'NavScreen1', 'First'], '/festival-app/'],
    ['/festival-app', ['Home', 'NavScreen1', 'First'], '/festival-app/'],
    ['/festival-app/blog', ['Home', 'NavScreen7', 'Seventh'], '/festival-app/blog'],
    ['/festival-app/Blog?from=poster', ['Home', 'NavScreen7', 'Seventh'], '/festival-app/blog'],
    ['/festival-app/general-pass', ['GeneralPass'], '/festival-app/general-pass'],
    // The app's own links name its addresses without the base.
    ['/blog', ['Home', 'NavScreen7', 'Seventh'], '/festival-app/blog'],
    ['/festival-appendix/blog', ['Home', 'NavScreen1', 'First'], '/festival-app/'],
  ])('%s opens %j, whose address is %s', (address, names, shown) => {
    const state = under.stateForPath(address)
    // Only as many names as the row lists are compared, counted from the innermost route.
    expect(focusedNames(state).slice(-names.length)).toEqual(names)
    expect(under.pathForState(state)).toBe(shown)
  })

  it('opens a detail from its address and gives the browser that address back', () => {
    const state = under.stateForPath('/festival-app/blog/opening-day')
    // The route keeps the address with its base, and addressedSlug still has to find the slug at
    // its end.
    expect(state.routes[1]).toEqual({ name: 'BlogDetails', path: '/festival-app/blog/opening-day' })
    expect(addressedSlug(state.routes[1]?.path)).toBe('opening-day')
    // Every address a route keeps is given to the browser as it is.
    expect(focusedRoutes(under.stateForPath('/festival-app/about')).at(-1)?.path).toBe(
      '/festival-app/about',
    )
    expect(under.pathForState(state)).toBe('/festival-app/blog/opening-day')
    expect(under.pathForState(pushed('BlogDetails', { news_title: 'Getting there' }))).toBe(
      '/festival-app/blog/getting-there',
    )
  })
})
