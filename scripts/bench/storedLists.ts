// The cost of long stored lists: Blog's first row and the Home slider with many photos.
import { type Page } from '@playwright/test'

import { unthrottled } from '../browserProfiles'
import { type Bench } from './alternate'
import { inPage, readProbe, waitFor, watch } from './probe'
import { measureStart } from './starts'
import { figures, type Format, ms, seconds, times } from './table'

const picture = (apiBase: string, kind: string, n: number): string =>
  `${apiBase}/images/${kind}-${String((n % 5) + 1).padStart(2, '0')}.jpg`

/** The Blog's store holding `count` posts as the festival API sends them, `more` in each text. */
export const storedPosts = (apiBase: string, count: number, more = '') => ({
  Blog: JSON.stringify(
    Array.from({ length: count }, (_, i) => ({
      id: i + 1,
      news_title: `Bench post ${i + 1}`,
      news_description: `<p>Stored post number ${i + 1}.</p>${more}`,
      imagepath: picture(apiBase, 'blog', i),
      created_at: '2024-03-02 12:30:00',
    })),
  ),
})

/** Opens the Blog from the menu. */
export async function openBlog(page: Page, timeout = 30_000): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click({ timeout })
  await page.getByRole('button', { name: 'Blog', exact: true }).click({ timeout })
}

/** Milliseconds from the tap on the Blog menu entry to the first stored post on top. */
const blogFirstRow = ({ browser, apiBase }: Bench, url: string, count: number) =>
  inPage(browser, { store: storedPosts(apiBase, count) }, async (page) => {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    if (!(await waitFor(page, ['home'], 60_000))) throw new Error('Home was not on top')
    await watch(page, 'blogRow', `//*[normalize-space(text())="Bench post 1"]`)
    await openBlog(page, 10_000)
    if (!(await waitFor(page, ['blogRow'], 30_000))) throw new Error('no first post within 30 s')
    const { seen, taps } = await page.evaluate(readProbe)
    const shownAt = seen.blogRow ?? NaN
    return shownAt - Math.max(...taps.filter((time) => time <= shownAt))
  })

/** Home started with many stored photos, until its slider is on top: it is built from them all. */
const homeWithPhotos = ({ browser, apiBase }: Bench, url: string, count: number) => {
  const photos = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    event_title: `Bench event ${i + 1}`,
    imagepath: picture(apiBase, 'event', i),
    event_date: '2024-06-15',
  }))
  const store = { GalleryPhotos: JSON.stringify(photos) }
  return measureStart(browser, url, unthrottled, { store, until: ['home', 'slider'] })
}

// The browser notes tasks of 50 ms and more only.
const longest: Format = (value) => (value === 0 ? 'none of 50 ms or more' : ms(value))

export async function storedListFigures(bench: Bench): Promise<void> {
  // Tens of milliseconds, so more runs, the two counts taken one after the other, keep the
  // machine's drift off the ratio.
  const pairs = await bench.alternate('Blog, 10 then 10,000 posts', bench.runs, async (build) => [
    await blogFirstRow(bench, build.url, 10),
    await blogFirstRow(bench, build.url, 10_000),
  ])
  // prettier-ignore
  figures(pairs, [
    ['cached Blog first row, 10 posts', ([few]) => few, ms],
    ['cached Blog first row, 10,000 posts', ([, many]) => many, ms],
    // NaN when a run is missing, which meets no target.
    ['cached Blog first row, 10,000 posts against 10 posts', ([few, many]) => (many ?? NaN) / (few ?? NaN), times, 'blogManyPostsRatio'],
  ])
  const photos = await bench.alternate('Home, 10,000 photos', bench.fewRuns, (build) =>
    homeWithPhotos(bench, build.url, 10_000),
  )
  // prettier-ignore
  figures(photos, [
    ['Home with 10,000 photos: longest task', (run) => run.longestTask, longest, 'manyPhotosLongestTask'],
    ['Home with 10,000 photos: "Register" after navigation start', (run) => run.home, seconds],
  ])
}
