import AsyncStorage from '@react-native-async-storage/async-storage'

import { captureLog } from '../testing/captureLog'
import { blogPosts } from '../testing/sampleRecords'
import { startTestServer } from '../testing/testServer'
import { CachedListLoader } from './CachedListLoader'
import { type ListCacheKey } from './ListCache'

const posts = blogPosts
const key: ListCacheKey = 'Blog'
const path = 'api/blog'

const server = startTestServer()
afterAll(() => server.close())
const { lines } = captureLog()

beforeEach(async () => {
  await AsyncStorage.clear()
  server.reset()
  server.list(path, posts)
})

const getItem = () => jest.mocked(AsyncStorage.getItem)

/** Runs the first-showing step of a new screen instance and everything it starts. */
async function firstShowing() {
  const show = jest.fn()
  await new CachedListLoader(key, server.address(path), show).loadOnFirstShowing()
  // The stored branch does not wait for getPhotos; let it finish.
  await new Promise(setImmediate)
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
    getItem().mockResolvedValueOnce(null).mockResolvedValueOnce(JSON.stringify(readBack))
    const show = await firstShowing()
    expect(show).toHaveBeenCalledWith(readBack)
  })

  it('treats a key holding empty text as absent', async () => {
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
    expect(lines).toEqual([
      ['log', JSON.stringify(posts)],
      ['log', posts],
    ])
  })

  it.each([
    ['null', null],
    ['a JSON object', { error: 'not a list' }],
    ['a JSON string', 'text'],
  ])('shows no rows when the stored text parses to %s', async (_case, value) => {
    await AsyncStorage.setItem(key, JSON.stringify(value))
    const show = await firstShowing()
    expect(show).toHaveBeenCalledWith([])
    expect(lines).toEqual([
      ['log', JSON.stringify(value)],
      ['log', value],
    ])
  })
})

describe('CachedListLoader failures', () => {
  const failure = new Error('store unavailable')

  it('a failing first read changes nothing and logs nothing', async () => {
    getItem().mockRejectedValueOnce(failure)
    const show = jest.fn()
    const step = new CachedListLoader(key, server.address(path), show).loadOnFirstShowing()
    await expect(step).resolves.toBeUndefined()
    expect(show).not.toHaveBeenCalled()
    expect(lines).toEqual([])
    expect(server.requestCount(path)).toBe(0)
  })

  it.each([
    [
      'the read in getPhotos fails',
      () => getItem().mockResolvedValueOnce('[]').mockRejectedValueOnce(failure),
      failure,
    ],
    [
      'the stored text is not JSON',
      () => AsyncStorage.setItem(key, '[{"news_title"'),
      expect.any(SyntaxError),
    ],
  ])('%s: the error alone at error level, nothing shown', async (_case, arrange, error) => {
    await arrange()
    const show = await firstShowing()
    expect(show).not.toHaveBeenCalled()
    expect(lines.at(-1)).toEqual(['error', error])
    expect(server.requestCount(path)).toBe(0)
  })

  type DownloadCase = {
    name: string
    arrange: () => unknown
    message: string
    store: 'absent' | 'written'
  }
  const setItem = () => jest.mocked(AsyncStorage.setItem)
  const answer = (body: string) => () => server.answer(path, { body })

  it.each<DownloadCase>([
    {
      name: 'the GET gets status 500',
      arrange: () => server.answer(path, { status: 500 }),
      message: 'status 500',
      store: 'absent',
    },
    {
      name: 'the GET gets no answer',
      arrange: () => server.answer(path, { drop: true }),
      message: 'TypeError',
      store: 'absent',
    },
    {
      name: 'the write fails',
      arrange: () => setItem().mockRejectedValueOnce(failure),
      message: failure.message,
      store: 'absent',
    },
    {
      name: 'the read-back fails',
      arrange: () => getItem().mockResolvedValueOnce(null).mockRejectedValueOnce(failure),
      message: failure.message,
      store: 'written',
    },
    {
      name: 'the read-back does not parse',
      arrange: () => getItem().mockResolvedValueOnce(null).mockResolvedValueOnce('[{'),
      message: 'SyntaxError',
      store: 'written',
    },
    {
      name: 'the answer is an HTML page',
      arrange: answer('<html>Sign in to the Wi-Fi</html>'),
      message: 'not a list',
      store: 'absent',
    },
    {
      name: 'the answer is a JSON object',
      arrange: answer('{"error":"x"}'),
      message: 'not a list',
      store: 'absent',
    },
    {
      name: 'the answer is JSON null',
      arrange: answer('null'),
      message: 'not a list',
      store: 'absent',
    },
  ])(
    '$name: warns "fetch Error: " once, shows nothing, key $store afterwards',
    async ({ arrange, message, store }) => {
      await arrange()
      const show = await firstShowing()

      expect(show).not.toHaveBeenCalled()
      expect(lines.slice(0, 2)).toEqual([
        ['log', null],
        ['log', 'Null inside'],
      ])
      const warning = lines.at(-1)
      expect(warning).toEqual(['warn', expect.stringMatching(/^fetch Error: /)])
      expect(warning?.[1]).toContain(message)
      expect(lines.filter(([level]) => level !== 'log')).toHaveLength(1)
      expect((await AsyncStorage.getItem(key)) === null).toBe(store === 'absent')
    },
  )

  it('after a failed download the next screen instance downloads again', async () => {
    server.answer(path, { body: '<html>portal</html>' })
    await firstShowing()
    server.list(path, posts)
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(2)
  })

  it('after a failed read-back the next screen instance takes the stored list', async () => {
    getItem().mockResolvedValueOnce(null).mockRejectedValueOnce(failure)
    await firstShowing()
    expect(await firstShowing()).toHaveBeenCalledWith(posts)
    expect(server.requestCount(path)).toBe(1)
  })
})
