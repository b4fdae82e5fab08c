/*
 * Checks how a first visit's answers are sorted and added up, on made-up records with no browser
 * or server. `sumUp` takes records that already carry a kind, so `kindOf` is tested apart from it.
 */
import { type Kind, kindOf, type Received, sumUp } from './firstVisit'

const site = 'http://127.0.0.1:4270'

describe('kindOf', () => {
  // An empty or octet-stream type decides nothing, so those rows rest on the path's extension; the
  // manifest matches no rule and falls through to `page`.
  it.each<[string, string, Kind]>([
    [`${site}/_expo/static/js/web/index-0123.js`, 'application/javascript; charset=utf-8', 'code'],
    [`${site}/sw.js`, '', 'code'],
    [`${site}/splash/logo.webp`, 'image/webp', 'pictures'],
    [`${site}/favicon.ico`, 'application/octet-stream', 'pictures'],
    [`${site}/assets/Font.0123.ttf`, 'application/octet-stream', 'fonts'],
    [`${site}/assets/Font.0123.woff2`, 'font/woff2', 'fonts'],
    [`${site}/`, 'text/html; charset=utf-8', 'page'],
    [`${site}/manifest.webmanifest`, 'application/manifest+json', 'page'],
    ['http://127.0.0.1:4271/api/event', 'application/json; charset=utf-8', 'data'],
  ])('%s (%s) is %s', (address, type, kind) => {
    expect(kindOf(address, type)).toBe(kind)
  })
})

describe('sumUp', () => {
  const got = (asker: Received['asker'], kind: Kind, path: string, bytes: number): Received => ({
    asker,
    kind,
    address: `${site}${path}`,
    bytes,
  })

  it('sums by asker and kind, and names what came twice but not a revalidation', () => {
    const visit = sumUp([
      got('page', 'pictures', '/splash/logo.webp', 6000),
      got('worker', 'pictures', '/splash/logo.webp', 6000),
      got('page', 'code', '/index.js', 100_000),
      got('page', 'code', '/index.js', 300),
      got('worker', 'page', '/index.html', 2000),
    ])
    expect(visit.total).toBe(114_300)
    expect(visit.byAsker.page).toEqual({
      code: 100_300,
      pictures: 6000,
      fonts: 0,
      page: 0,
      data: 0,
    })
    expect(visit.byAsker.worker.pictures).toBe(6000)
    expect(visit.twice).toEqual([`${site}/splash/logo.webp`])
  })
})
