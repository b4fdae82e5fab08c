/*
 * Renders the six list screens against a mocked store and a test server, and checks what they
 * draw, open, keep and log. Speakers gets its list from the server; the other screens are mostly
 * fed by writing JSON under their store key. Either source has to be filled before the render, and
 * a test then waits for a row's text because the list arrives asynchronously. The server and the
 * captured log are shared by the whole file, while the store is emptied before each test. Later
 * groups send the same mixed lists through all six screens and hold a download open past its
 * time-out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { Children } from 'react'
import { StyleSheet } from 'react-native'
import { type ReactTestInstance } from 'react-test-renderer'

import { requestTimeoutMs } from '../../api/settings'
import { captureLog } from '../../testing/captureLog'
import { pictures } from '../../testing/finders'
import { renderInStack } from '../../testing/renderInStack'
import { blogPosts, longTitle } from '../../testing/sampleRecords'
import { settingsServer } from '../../testing/testSettings'
import { AdvisorsScreen } from './AdvisorsScreen'
import { BlogScreen } from './BlogScreen'
import { GalleryScreen } from './GalleryScreen'
import { OrganiserScreen } from './OrganiserScreen'
import { SpeakersScreen } from './SpeakersScreen'
import { SponsorsScreen } from './SponsorsScreen'

// Jest hoists this call above the imports, so the screens below already load the mocked settings.
jest.mock('../../api/settings')

const posts = blogPosts
const speakers = [
  {
    id: 1,
    slug: 'Amara Quillfeather',
    short_info: '<p>Sea stories</p>',
    imagepath: 'http://x/s1.png',
  },
  { id: 2, slug: 'Dorian Ashgrove', short_info: '', imagepath: 'http://x/s2.png' },
]
/**
 * Three records, an odd number, so that a grid of two columns ends in a row with a single cell.
 * The pictures run from e0.jpg to e2.jpg.
 */
const events = ['Opening Ceremony', 'Poetry Under the Oaks', 'Evening Readings'].map(
  (event_title, i) => ({ event_title, imagepath: `http://x/e${i}.jpg` }),
)

const server = settingsServer()
/**
 * Called at the top level so that its hooks surround every test here. The lines are emptied before
 * each test, so an expected empty log speaks for that test alone.
 */
const log = captureLog()

// Speakers downloads its list, so a good answer is set up for every test; a test that needs
// another one replaces it before rendering.
beforeEach(async () => {
  await AsyncStorage.clear()
  server.list('api/speaker', speakers)
})

const appLogLines = log.calls

describe('BlogScreen', () => {
  it('shows the busy view, then one row per stored post with the title on at most 5 lines', async () => {
    await AsyncStorage.setItem('Blog', JSON.stringify(posts))
    renderInStack(BlogScreen)
    // Checked before anything is awaited: the store answers asynchronously, so right after the
    // render the list cannot be there yet.
    expect(screen.getByLabelText('Loading')).toBeTruthy()

    expect((await screen.findByText(longTitle)).props.numberOfLines).toBe(5)
    expect(screen.getByText('Meet the Volunteers')).toBeTruthy()
    expect(screen.queryByLabelText('Loading')).toBeNull()
    // Comparing the whole array of labels proves the number of rows and their order, which finding
    // single texts would not.
    expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
      longTitle,
      'Meet the Volunteers',
    ])
  })

  it('a tap on a row opens BlogDetails with the whole record', async () => {
    await AsyncStorage.setItem('Blog', JSON.stringify(posts))
    renderInStack(BlogScreen)
    fireEvent.press(await screen.findByRole('button', { name: 'Meet the Volunteers' }))
    // The opened route prints its params as JSON, so this compares text: the record must arrive
    // with all its fields, in the same order.
    expect(
      await screen.findByText(`Opened BlogDetails with ${JSON.stringify(posts[1])}`),
    ).toBeTruthy()
  })

  // Both texts are valid JSON, so parsing succeeds and only the check for a list can turn them
  // down.
  it.each([
    ['null', 'null'],
    ['an object', '{"error":"not a list"}'],
  ])('a stored text that parses to %s is replaced by the posts downloaded', async (_case, text) => {
    await AsyncStorage.setItem('Blog', text)
    server.list('api/blog', posts)
    renderInStack(BlogScreen)
    expect(await screen.findByText('Meet the Volunteers')).toBeTruthy()
    // The download must also overwrite the bad text, or the next start would meet it again.
    expect(await AsyncStorage.getItem('Blog')).toBe(JSON.stringify(posts))
  })

  it('a store that cannot be read shows the posts from the network, no unhandled rejection', async () => {
    // A rejection that nobody handles would not fail an expectation by itself, so a listener
    // records it for the check below.
    const unhandled = jest.fn()
    process.on('unhandledRejection', unhandled)
    // Only the next read fails; later reads work again. It has to be set before the render, since
    // the screen's own read must be the one that uses it up.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('store unavailable'))
    // Drops the calls recorded so far, because earlier tests wrote under 'Blog' and would break
    // the negative check below.
    jest.mocked(AsyncStorage.setItem).mockClear()
    server.list('api/blog', posts)
    try {
      renderInStack(BlogScreen)
      expect(await screen.findByText('Meet the Volunteers')).toBeTruthy()
      expect(unhandled).not.toHaveBeenCalled()
      // After a failed read the downloaded posts are shown but not written under the key.
      expect(jest.mocked(AsyncStorage.setItem)).not.toHaveBeenCalledWith('Blog', expect.anything())
    } finally {
      // The listener sits on the process, so it is removed even when an expectation throws;
      // otherwise it would outlive this test.
      process.off('unhandledRejection', unhandled)
    }
  })
})

describe('SpeakersScreen', () => {
  it('asks the server on every new screen, shows slugs on at most 3 lines and logs nothing', async () => {
    const first = renderInStack(SpeakersScreen)
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect((await screen.findByText('Amara Quillfeather')).props.numberOfLines).toBe(3)
    // Removing the first screen makes the next render a fresh mount, and leaves no old rows for
    // the following queries to find.
    first.unmount()

    renderInStack(SpeakersScreen)
    await screen.findByText('Dorian Ashgrove')
    // Two mounts, two requests: nothing is reused from the first screen. The empty store checked
    // next shows that the list is not kept there either.
    expect(server.requestCount('api/speaker')).toBe(2)
    expect(await AsyncStorage.getAllKeys()).toEqual([])
    expect(appLogLines()).toEqual([])
  })

  it('a tap on a speaker opens SpeakersDetails with the whole record', async () => {
    renderInStack(SpeakersScreen)
    fireEvent.press(await screen.findByRole('button', { name: 'Amara Quillfeather' }))
    expect(
      await screen.findByText(`Opened SpeakersDetails with ${JSON.stringify(speakers[0])}`),
    ).toBeTruthy()
  })

  // Four ways to get no list: an error status, a body that is not JSON, JSON that is not an array,
  // and a connection without an answer.
  it.each([
    ['status 500', { status: 500, body: '{"error":"x"}' }],
    ['an HTML page', { body: '<html>Sign in to the Wi-Fi</html>' }],
    ['a JSON object', { body: '{"error":"not a list"}' }],
    ['no answer', { drop: true as const }],
  ])('keeps the busy view for %s, silently', async (_case, answer) => {
    server.answer('api/speaker', answer)
    renderInStack(SpeakersScreen)
    // The request must have reached the server before the pause below, which then gives the answer
    // time to be handled. Without both, the busy view could be found merely because nothing had
    // arrived yet.
    await waitFor(() => expect(server.requestCount('api/speaker')).toBe(1))
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(appLogLines()).toEqual([])
  })
})

describe('rows that do nothing on a tap', () => {
  it.each([
    [
      SponsorsScreen,
      'Sponsers',
      { sponsor_name: 'Inkwell Press', sponsor_title: 'Gold sponsor', imagepath: 'http://x/p.png' },
      ['Inkwell Press', 'Gold sponsor'],
    ],
    [
      OrganiserScreen,
      'Organiser',
      { name: 'Rosa Fenwick', designation: 'Festival chair', imagepath: 'http://x/c.png' },
      ['Rosa Fenwick', 'Festival chair'],
    ],
    [
      AdvisorsScreen,
      'Advisers',
      { name: 'Tomas Reed', imagepath: 'http://x/a.png' },
      ['Tomas Reed'],
    ],
  ])(
    '%p under "%s" shows its texts unlimited, as plain cards',
    async (Screen, key, record, texts) => {
      await AsyncStorage.setItem(key, JSON.stringify([record]))
      renderInStack(Screen)
      for (const text of texts) {
        // No line limit may be set at all, unlike the 5 lines of blog titles and the 3 of
        // speakers.
        expect((await screen.findByText(text)).props.numberOfLines).toBeUndefined()
      }
      // The picture would only repeat the name beside it, so a screen reader skips it.
      expect(screen.queryByLabelText(texts[0]!)).toBeNull()
      // The single entry also proves that one record draws exactly one picture, with an empty
      // label and not reachable by a screen reader.
      expect(pictures().map(({ props }) => [props.accessibilityLabel, props.accessible])).toEqual([
        ['', false],
      ])
      expect(screen.queryAllByRole('button')).toEqual([])
    },
  )

  it('a record without its fields still gets its row', async () => {
    // The nameless record comes first, so waiting for the second row's text means that the list
    // has been drawn. The blank row has no text to look for, so it is counted by its picture.
    await AsyncStorage.setItem('Organiser', JSON.stringify([{ id: 1 }, { name: 'Rosa Fenwick' }]))
    renderInStack(OrganiserScreen)
    await screen.findByText('Rosa Fenwick')
    expect(pictures()).toHaveLength(2)
  })
})

/** How many cells the grid row holding `cell` has. */
function cellsInRowOf(cell: ReactTestInstance): number {
  // The search starts at the parent, so a cell that is itself laid out as a row is not taken for
  // the grid row.
  let node = cell.parent
  while (node !== null && StyleSheet.flatten(node.props.style)?.flexDirection !== 'row') {
    node = node.parent
  }
  // Without an enclosing row, node is null and the count is 0, so the caller's expectation fails
  // instead of this line throwing. A null placeholder among several children would count as a
  // cell.
  return Children.count(node?.props.children)
}

describe('GalleryScreen', () => {
  it('lays out two cells to a row, an odd last cell alone across its row', async () => {
    await AsyncStorage.setItem('Gallery', JSON.stringify(events))
    renderInStack(GalleryScreen)
    const [first, second, last] = await Promise.all(
      events.map(({ event_title }) => screen.findByRole('button', { name: event_title })),
    )

    expect(cellsInRowOf(first!)).toBe(2)
    expect(cellsInRowOf(second!)).toBe(2)
    expect(cellsInRowOf(last!)).toBe(1)
    // A cell takes an equal share of its row: alone, the whole row.
    for (const cell of [first, second, last]) {
      expect(StyleSheet.flatten(cell!.props.style)).toMatchObject({ flex: 1 })
    }
  })

  it('a tap on a cell opens GalleryDetails with the whole record', async () => {
    await AsyncStorage.setItem('Gallery', JSON.stringify(events))
    renderInStack(GalleryScreen)
    fireEvent.press(await screen.findByRole('button', { name: 'Evening Readings' }))
    expect(
      await screen.findByText(`Opened GalleryDetails with ${JSON.stringify(events[2])}`),
    ).toBeTruthy()
  })
})

describe('lists that mix good and wrong-shaped records', () => {
  type Case = {
    Screen: typeof BlogScreen
    /** The store key, or null for Speakers, which always downloads. */
    key: string | null
    title: string
    subtitle?: string
    /** The route a tap opens, or null when rows open nothing. */
    opens: string | null
  }
  // The key and field names are spelled as the screens use them, 'Sponsers' and 'Advisers'
  // included; a corrected spelling would store the list where no screen looks.
  const cases: [string, Case][] = [
    ['Blog', { Screen: BlogScreen, key: 'Blog', title: 'news_title', opens: 'BlogDetails' }],
    ['Speakers', { Screen: SpeakersScreen, key: null, title: 'slug', opens: 'SpeakersDetails' }],
    [
      'Gallery',
      { Screen: GalleryScreen, key: 'Gallery', title: 'event_title', opens: 'GalleryDetails' },
    ],
    [
      'Sponsors',
      {
        Screen: SponsorsScreen,
        key: 'Sponsers',
        title: 'sponsor_name',
        subtitle: 'sponsor_title',
        opens: null,
      },
    ],
    [
      'Organiser',
      {
        Screen: OrganiserScreen,
        key: 'Organiser',
        title: 'name',
        subtitle: 'designation',
        opens: null,
      },
    ],
    ['Advisors', { Screen: AdvisorsScreen, key: 'Advisers', title: 'name', opens: null }],
  ]

  // Each list fits in the rows a list draws at first (eight), with a good record at each end.
  function listsFor({ title, subtitle }: Case) {
    // Builds a record with the field names of the screen under test. The subtitle field is left
    // out, not set to undefined, where a screen has none, so the record matches its JSON form
    // exactly.
    const record = (name: unknown, extra: unknown, imagepath: unknown) => ({
      [title]: name,
      ...(subtitle === undefined ? {} : { [subtitle]: extra }),
      imagepath,
    })
    const first = record('First good', 'First subtitle', 'http://x/1.png')
    const last = record('Last good', 'Last subtitle', 'http://x/2.png')
    return {
      members: [
        first,
        record(2026, 7, 5),
        record({ a: 1 }, ['Listed member'], true),
        record({ nested: { deeper: 'Hidden' } }, { b: [1] }, ['http://x/listed.png']),
        {},
        record(false, null, null),
        last,
      ],
      nonRecords: [first, null, 42, 'Just text', ['Listed entry'], true, last],
    }
  }

  async function show(entry: Case, list: unknown[]) {
    // The list is put in place before the render, because the screen asks for it on mounting.
    if (entry.key === null) server.list('api/speaker', list)
    else await AsyncStorage.setItem(entry.key, JSON.stringify(list))
    renderInStack(entry.Screen)
    // The last record is good in both lists, so once its title shows, the rows before it have been
    // drawn too.
    await screen.findByText('Last good')
  }

  // Every text the rows draw, in the order the screen shows them (after the header's title).
  const shownTexts = () =>
    screen.UNSAFE_root.findAll((node) => String(node.type) === 'Text')
      .map((node) => Children.toArray(node.props.children).join(''))
      .filter((text) => text !== '')
      .slice(1)

  // Everything in the store: a screen keeps the list it showed under its key; Speakers keeps none.
  const storedLists = async () =>
    Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()))
  // Speakers must leave the store empty. For the others the whole store is compared, so an extra
  // key or an altered list fails as well.
  const storedAs = (entry: Case, list: unknown[]) =>
    entry.key === null ? {} : { [entry.key]: JSON.stringify(list) }

  const pictureSources = () => pictures().map(({ props }) => props.source)
  // Expected sources for a list with a good record at each end: goodPictures(5) gives seven
  // entries, the five in the middle being empty because those rows have no usable address.
  const goodPictures = (blanks: number) => [
    [expect.objectContaining({ uri: 'http://x/1.png' })],
    ...Array.from({ length: blanks }, () => []),
    [expect.objectContaining({ uri: 'http://x/2.png' })],
  ]

  it.each(cases)(
    '%s draws members that are no text or number as blanks, keeping every row in order',
    async (_name, entry) => {
      const { members } = listsFor(entry)
      await show(entry, members)

      const texts = (first: string, second: string) =>
        entry.subtitle === undefined ? [first] : [first, second]
      // Of the five middle members only the one with 2026 and 7 has drawable texts. The other four
      // add nothing here, as shownTexts drops empty strings; their rows are proved by the pictures
      // below.
      expect(shownTexts()).toEqual([
        ...texts('First good', 'First subtitle'),
        ...texts('2026', '7'),
        ...texts('Last good', 'Last subtitle'),
      ])
      // A picture only where its address is text; none of them is spoken.
      expect(pictureSources()).toEqual(goodPictures(5))
      expect(pictures().every(({ props }) => props.accessibilityLabel === '')).toBe(true)
      expect(await storedLists()).toEqual(storedAs(entry, members))
    },
  )

  it.each(cases)(
    '%s draws each entry that is no record as an empty row in its place',
    async (_name, entry) => {
      const { nonRecords } = listsFor(entry)
      await show(entry, nonRecords)

      expect(shownTexts()).toEqual(
        entry.subtitle === undefined
          ? ['First good', 'Last good']
          : ['First good', 'First subtitle', 'Last good', 'Last subtitle'],
      )
      expect(pictureSources()).toEqual(goodPictures(5))
      expect(await storedLists()).toEqual(storedAs(entry, nonRecords))
    },
  )

  it.each(cases.filter(([, entry]) => entry.opens !== null))(
    '%s: a tap on an entry that is no record opens nothing; a record opens as it came',
    async (_name, entry) => {
      const { members, nonRecords } = listsFor(entry)
      await show(entry, nonRecords)
      // Only the two records are buttons; the five entries between them offer nothing to press by
      // role.
      expect(screen.getAllByRole('button').map((row) => row.props.accessibilityLabel)).toEqual([
        'First good',
        'Last good',
      ])
      // Those rows have neither label nor text, so they are reached through their pictures: 0 and
      // 6 are the good records, 1 to 5 the entries between.
      for (const row of [1, 2, 3, 4, 5]) fireEvent.press(pictures()[row]!)
      // Gives a wrongly opened route time to appear; checked at once, its absence would prove
      // little.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)))
      expect(screen.queryByText(/^Opened /)).toBeNull()
      // The first screen has to go before the second list is shown, or its 'Last good' would
      // satisfy the wait in show.
      screen.unmount()

      await show(entry, members)
      // All seven members are objects, so each row is a button, even the one for the empty record.
      expect(screen.getAllByRole('button')).toHaveLength(members.length)
      // The title of members[2] is an object and draws blank, so the row is found by its picture.
      // The record must still open unchanged, with the odd values in it.
      fireEvent.press(pictures()[2]!)
      expect(
        await screen.findByText(`Opened ${entry.opens} with ${JSON.stringify(members[2])}`),
      ).toBeTruthy()
    },
  )
})

describe('a list download that never completes', () => {
  // Restores the clock even when a test fails before its own switch back, so later tests do not
  // hang on fake timers.
  afterEach(() => jest.useRealTimers())

  // The stored lists' loader says why it gave up; Speakers stays silent, as for any failure.
  const givenUp = [
    [null],
    ['Null inside'],
    [`fetch Error: RequestTimeoutError: No complete answer within ${requestTimeoutMs} ms`],
  ]
  it.each([
    ['Speakers', SpeakersScreen, 'api/speaker', 'head', []],
    ['Blog', BlogScreen, 'api/blog', 'head', givenUp],
    ['Blog, its body stopping half-way', BlogScreen, 'api/blog', 'body', givenUp],
  ] as const)(
    '%s keeps the busy view past the time-out; the next screen downloads again',
    async (_name, Screen, path, hang, logLines) => {
      // Set before the render so that the time-out is started on the fake clock. The three left
      // real let promises and network callbacks run while that clock stands still.
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] })
      server.answer(path, { hang, body: JSON.stringify(posts) })
      const first = renderInStack(Screen)
      // Real I/O runs under fake timers; only the clock is held until moved on by hand.
      while (server.requestCount(path) === 0) await act(() => new Promise(setImmediate))
      // One millisecond short of the limit nothing may have been given up yet; the single
      // millisecond added below has to trigger it. Together they pin the time-out to its exact
      // value.
      await act(() => jest.advanceTimersByTime(requestTimeoutMs - 1))
      expect(appLogLines()).not.toContainEqual([expect.stringMatching(/^fetch Error/)])
      await act(() => jest.advanceTimersByTime(1))
      // Moving the clock only fires the timer. These real turns of the event loop let the failure
      // travel through the loader to the log before it is checked.
      for (let tick = 0; tick < 20; tick++) await act(() => new Promise(setImmediate))
      expect(screen.getByLabelText('Loading')).toBeTruthy()
      expect(appLogLines()).toEqual(logLines)
      expect(await AsyncStorage.getAllKeys()).toEqual([])
      first.unmount()
      // The second screen gets a normal answer and runs on real time, as does the waiting for its
      // text.
      jest.useRealTimers()

      // Replaces the hanging answer; it must come before the next render, which sends its request
      // on mounting.
      server.list(path, path === 'api/speaker' ? speakers : posts)
      renderInStack(Screen)
      expect(
        await screen.findByText(path === 'api/speaker' ? 'Dorian Ashgrove' : longTitle),
      ).toBeTruthy()
      // One request that hung and one that succeeded: the abandoned download neither blocks the
      // next one nor is repeated by itself.
      expect(server.requestCount(path)).toBe(2)
    },
  )
})
