/*
 * Checks that `bytesBy` sums each address once and includes a file ending exactly at the moment
 * asked about.
 */
import { type ProbeResource } from './probe'
import { bytesBy, isScript } from './starts'

/**
 * Decoded is four times encoded, so a mix-up of the raw and gzip sums would show.
 */
const file = (url: string, end: number, encoded: number, type = 'script'): ProbeResource => ({
  url: `http://127.0.0.1:4173/_expo/static/js/web/${url}`,
  type,
  end,
  encoded,
  decoded: encoded * 4,
})

describe('the bytes a start had received by a moment', () => {
  it('counts a chunk fetched for its check and then run from the cache once', () => {
    const resources = [
      file('index-1.js', 900, 100_000),
      file('laterScreens-2.js', 2_500, 40_000, 'fetch'),
      file('laterScreens-2.js', 2_510, 40_000),
    ]
    // 100,000 + 40,000 encoded, times 4 for raw; the `fetch` entry passes `isScript` by its `.js`
    // path.
    expect(bytesBy(resources, 3_000, isScript)).toEqual({
      files: 2,
      raw: 560_000,
      gzip: 140_000,
      urls: [resources[0]!.url, resources[1]!.url],
    })
  })

  it.each([
    ['before the moment', 3_000, 1],
    ['at the moment', 2_500, 1],
    ['after the moment', 2_499, 0],
  ])('counts a file that arrived %s', (_case, moment, files) => {
    expect(bytesBy([file('RootStack-3.js', 2_500, 30_000)], moment, isScript).files).toBe(files)
  })
})
