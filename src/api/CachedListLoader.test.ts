/*
 * Drives the loader against a local test server and a mocked AsyncStorage, with a new loader for
 * each showing, as a new screen would build it. Each test arranges what the store and the server
 * answer, runs a showing, then checks what was shown, stored, requested and logged. The store, the
 * server and the log are shared by all tests, so the first two are reset before each one. Results
 * queued on the store's mock are used up in call order: the loader's first read decides between
 * store and download, and a later read supplies the list to show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'

import { captureLog } from '../testing/captureLog'
import { blogPosts } from '../testing/sampleRecords'
import { startTestServer } from '../testing/testServer'
import { type ListCacheKey } from './ApiEndpoints'
import { CachedListLoader } from './CachedListLoader'

const posts = blogPosts
const key: ListCacheKey = 'Blog'
const path = 'api/blog'

const server = startTestServer()
afterAll(() => server.close())
/**
 * Several tests compare the whole of `lines`, so they hold only if the log is empty when a test
 * starts.
 */
const { lines } = captureLog()

// A list left by an earlier test would send the loader down the stored branch, and the request
// counts would be wrong.
beforeEach(async () => {
  await AsyncStorage.clear()
  server.reset()
  server.list(path, posts)
})

const getItem = () => jest.mocked(AsyncStorage.getItem)

/** Runs the first-showing step of a new screen instance and everything it starts. */
async function firstShowing() {
  const show = jest.fn()
  // A test may call this twice. Without this mark, a failure logged by the first showing would end
  // the second one's wait at once.
  const logged = lines.length
  await new CachedListLoader(key, server.address(path), show).loadOnFirstShowing()
  // The stored branch does not wait for getPhotos, which downloads when the store holds no list.
  const ended = () =>
    show.mock.calls.length > 0 ||
    lines
      .slice(logged)
      .some(([level, text]) => level === 'error' || String(text).startsWith('fetch Error'))
  // Waits at least a second in all before giving up, and then returns without failing, so the
  // caller's own expectations report the missing result. A `store Error` warning does not end the
  // wait, because the list can still be shown after it.
  for (let wait = 0; wait < 500 && !ended(); wait++) {
    await new Promise((resolve) => setTimeout(resolve, 2))
  }
  return show
}

describe('CachedListLoader, key absent', () => {
  it('downloads once, stores the JSON text and shows what it reads back, logging in order', async () => {
    const show = await firstShowing()

    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(posts))
    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(1)
    expect(lines).toEqual([
      ['log', null],
      ['log', 'Null inside'],
      ['log', expect.objectContaining({ ok: true, status: 200, body: posts })],
    ])
  })

  it('shows the list read back from the store, not the answer itself', async () => {
    const readBack = [{ news_title: 'As stored' }]
    // The first read says the key is absent, which starts the download; the second is the
    // read-back. Its list differs from the server's, so showing the answer directly would fail
    // here.
    getItem().mockResolvedValueOnce(null).mockResolvedValueOnce(JSON.stringify(readBack))
    const show = await firstShowing()
    expect(show).toHaveBeenCalledWith(readBack)
  })

  it('treats a key holding empty text as absent', async () => {
    // Only the first read is faked. The read-back reaches the mocked store itself and finds the
    // list just written.
    getItem().mockResolvedValueOnce('')
    const show = await firstShowing()
    expect(server.requestCount(path)).toBe(1)
    expect(show).toHaveBeenCalledWith(posts)
    expect(lines.slice(0, 2)).toEqual([
      ['log', ''],
      ['log', 'Null inside'],
    ])
  })

  it('stores "[]" for an empty list and never asks the server again', async () => {
    server.list(path, [])
    expect(await firstShowing()).toHaveBeenCalledWith([])
    expect(await AsyncStorage.getItem(key)).toBe('[]')

    // The text `[]` is two characters long, so unlike empty text it counts as a stored list, and
    // the request count stays at 1.
    expect(await firstShowing()).toHaveBeenCalledWith([])
    expect(server.requestCount(path)).toBe(1)
  })
})

describe('CachedListLoader, key present', () => {
  it('shows the stored list without a request, even after the server list changed', async () => {
    await AsyncStorage.setItem(key, JSON.stringify(posts))
    server.list(path, [{ news_title: 'New on the server' }])

    const show = await firstShowing()

    expect(show).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(0)
    // The stored branch logs the raw text and then the parsed list; `Null inside` belongs to the
    // download branch alone.
    expect(lines).toEqual([
      ['log', JSON.stringify(posts)],
      ['log', posts],
    ])
  })

  // JSON allows blanks around a value, so such text still parses and needs no download.
  it.each([
    ['an empty list', '[]', []],
    ['a list with blanks around it', ` ${JSON.stringify(posts)}\n`, posts],
  ])('shows %s from the store as it is, without a request', async (_case, text, shown) => {
    await AsyncStorage.setItem(key, text)
    expect(await firstShowing()).toHaveBeenCalledWith(shown)
    expect(server.requestCount(path)).toBe(0)
  })
})

describe('CachedListLoader, stored text that is no list', () => {
  // The cases fail in two ways: some texts do not parse at all, as with the byte-order mark, which
  // JSON does not count as a blank, while others parse to something that is no array, as `"[]"`
  // gives a string.
  it.each([
    ['invalid JSON', '[{"news_title"'],
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['a list behind a byte-order mark', '\uFEFF' + JSON.stringify(blogPosts)],
    ['a JSON object', '{"error":"not a list"}'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['JSON true', 'true'],
    ['a JSON string', '"[]"'],
    ['blanks only', '   '],
  ])(
    'given %s, downloads, writes over it and shows the list, warning once',
    async (_case, text) => {
      await AsyncStorage.setItem(key, text)
      const show = await firstShowing()

      expect(show).toHaveBeenCalledTimes(1)
      expect(show).toHaveBeenCalledWith(posts)
      expect(server.requestCount(path)).toBe(1)
      expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(posts))
      // The damaged text is reported as a store problem, and no `fetch Error` may join it, since
      // the download that follows succeeds.
      expect(lines.filter(([level]) => level !== 'log')).toEqual([
        ['warn', expect.stringMatching(/^store Error: StoredNotAListError/)],
      ])

      // Healed: the next screen instance takes the stored list.
      expect(await firstShowing()).toHaveBeenCalledWith(posts)
      expect(server.requestCount(path)).toBe(1)
    },
  )
})

describe('CachedListLoader failures', () => {
  const failure = new Error('store unavailable')

  it('a failing read in getPhotos: the error alone at error level, nothing shown', async () => {
    // The first read finds a list, so the loader takes the stored branch and the second read fails
    // there. That failure is logged as the bare error object and starts no download.
    getItem().mockResolvedValueOnce('[]').mockRejectedValueOnce(failure)
    const show = await firstShowing()
    expect(show).not.toHaveBeenCalled()
    expect(lines.at(-1)).toEqual(['error', failure])
    expect(server.requestCount(path)).toBe(0)
  })

  type DownloadCase = { name: string; arrange: () => unknown; message: string }
  // Returns a function because the table is built before any `beforeEach` runs; an answer set at
  // that moment would be gone after the server's reset.
  const answer = (body: string) => () => server.answer(path, { body })

  it.each<DownloadCase>([
    {
      name: 'the GET gets status 500',
      arrange: () => server.answer(path, { status: 500 }),
      message: 'status 500',
    },
    {
      name: 'the GET gets no answer',
      arrange: () => server.answer(path, { drop: true }),
      message: 'TypeError',
    },
    {
      name: 'the answer is an HTML page',
      arrange: answer('<html>Sign in to the Wi-Fi</html>'),
      message: 'not a list',
    },
    {
      name: 'the answer is a JSON object',
      arrange: answer('{"error":"x"}'),
      message: 'not a list',
    },
    { name: 'the answer is JSON null', arrange: answer('null'), message: 'not a list' },
  ])(
    '$name: warns "fetch Error: " once, shows nothing, stores nothing',
    async ({ arrange, message }) => {
      await arrange()
      const show = await firstShowing()

      expect(show).not.toHaveBeenCalled()
      expect(lines.slice(0, 2)).toEqual([
        ['log', null],
        ['log', 'Null inside'],
      ])
      const warning = lines.at(-1)
      expect(warning).toEqual(['warn', expect.stringMatching(/^fetch Error: /)])
      // The prefix is the same for every failed download, so this part tells whether it failed for
      // the expected cause.
      expect(warning?.[1]).toContain(message)
      expect(lines.filter(([level]) => level !== 'log')).toHaveLength(1)
      // The key must stay absent: a stored login page or error object would be the first thing the
      // next showing reads.
      expect(await AsyncStorage.getItem(key)).toBeNull()
    },
  )

  it('after a failed download the next screen instance downloads again', async () => {
    server.answer(path, { body: '<html>portal</html>' })
    await firstShowing()
    server.list(path, posts)
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(2)
  })
})

describe('CachedListLoader, a screen instance built while the download is on its way', () => {
  it('waits for that download: one request, one write, both instances shown', async () => {
    const release = server.hold()
    // Counted as a difference, so that writes made by earlier tests do not matter.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls.length
    const [first, second] = [jest.fn(), jest.fn()]
    // Not awaited, and not run through `firstShowing`, which would wait for a list that cannot
    // arrive while the server holds its answer.
    const loading = new CachedListLoader(key, server.address(path), first).loadOnFirstShowing()
    // The second loader must start after the request has reached the server; otherwise the test
    // would not show that it joins a download already under way.
    await waitForRequests(1)
    const joined = new CachedListLoader(key, server.address(path), second).loadOnFirstShowing()
    release()
    await Promise.all([loading, joined])

    expect(server.requestCount(path)).toBe(1)
    expect(jest.mocked(AsyncStorage.setItem).mock.calls.length - writes).toBe(1)
    expect(first).toHaveBeenCalledWith(posts)
    expect(second).toHaveBeenCalledWith(posts)
  })

  // A failed download must not linger as one to wait for, or later instances would share its
  // failure and never ask again.
  it('asks again once that download has failed', async () => {
    server.answer(path, { status: 503 })
    await firstShowing()
    server.list(path, posts)
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(2)
  })
})

/**
 * Returns quietly at the limit too, so a request that never comes shows up in the caller's request
 * count.
 */
async function waitForRequests(count: number) {
  for (let wait = 0; wait < 500 && server.requestCount(path) < count; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 2))
  }
}

describe('CachedListLoader with a store that fails, shown from the network', () => {
  const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError')
  const blocked = new DOMException('Access is denied for this document.', 'SecurityError')
  const setItem = () => jest.mocked(AsyncStorage.setItem)

  // `stored` is what the store holds at the end: null where the write failed, the full text where
  // only the read-back did, because the write comes first.
  type StoreCase = { name: string; arrange: () => unknown; stored: string | null }
  it.each<StoreCase>([
    {
      name: 'the write fails: the store is full',
      arrange: () => setItem().mockRejectedValueOnce(full),
      stored: null,
    },
    {
      name: 'the write fails: the store is blocked',
      arrange: () => setItem().mockRejectedValueOnce(blocked),
      stored: null,
    },
    {
      name: 'the read-back fails',
      // The null sends the loader to the download, so the rejection meets the read-back. Both
      // queued results are then used up, and the test's own read at the end gets the real content.
      arrange: () => getItem().mockResolvedValueOnce(null).mockRejectedValueOnce(blocked),
      stored: JSON.stringify(posts),
    },
    {
      name: 'the read-back does not parse',
      arrange: () => getItem().mockResolvedValueOnce(null).mockResolvedValueOnce('[{'),
      stored: JSON.stringify(posts),
    },
  ])('$name: shows the list that arrived, warning once', async ({ arrange, stored }) => {
    await arrange()
    const show = await firstShowing()

    expect(show).toHaveBeenCalledTimes(1)
    expect(show).toHaveBeenCalledWith(posts)
    expect(lines.filter(([level]) => level !== 'log')).toEqual([
      ['warn', expect.stringMatching(/^store Error: /)],
    ])
    expect(await AsyncStorage.getItem(key)).toBe(stored)
  })

  it('after a failed write the next screen instance tries the store again', async () => {
    setItem().mockRejectedValueOnce(full)
    await firstShowing()
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    // The failed write left nothing behind, so the second showing had to download again. The third
    // finds the list stored, and the count stays at 2.
    expect(server.requestCount(path)).toBe(2)
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(posts))
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(2)
  })

  it('after a failed read-back the next screen instance takes the stored list', async () => {
    getItem().mockResolvedValueOnce(null).mockRejectedValueOnce(blocked)
    await firstShowing()
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    // The list had been written before the read-back failed, so the one request is enough for both
    // showings.
    expect(server.requestCount(path)).toBe(1)
  })

  it('a store that cannot be read at all: the list comes from the network, nothing is written', async () => {
    // A failure of the first read leads to the download, unlike a failure of the later read in
    // `getPhotos`, which shows nothing.
    getItem().mockRejectedValueOnce(blocked)
    // Drops the calls recorded by earlier tests, which would otherwise fail the check that nothing
    // is written.
    setItem().mockClear()
    const show = await firstShowing()
    expect(show).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(1)
    expect(setItem()).not.toHaveBeenCalled()
    // The warning stands where the text read from the store is otherwise logged, so no `null` line
    // comes before `Null inside`.
    expect(lines).toEqual([
      ['warn', expect.stringMatching(/^store Error: SecurityError/)],
      ['log', 'Null inside'],
      ['log', expect.objectContaining({ ok: true, body: posts })],
    ])

    // Every new screen instance asks again, as there is nowhere to keep the list.
    getItem().mockRejectedValueOnce(blocked)
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(2)
  })
})
