// The cost of long stored lists: Blog's first row and the Home slider with many photos.
import { type Browser } from '@playwright/test'

import { unthrottled } from '../browserProfiles'
import { measureStart, openPage, waitFor } from './pageLoad'
import { type BenchProbe, readProbe } from './probe'

const picture = (apiBase: string, kind: string, n: number): string =>
  `${apiBase}/images/${kind}-${String((n % 5) + 1).padStart(2, '0')}.jpg`

/** Milliseconds from the tap on the Blog menu entry to the first stored post on top. */
export async function blogFirstRow(
  browser: Browser,
  url: string,
  apiBase: string,
  count: number,
): Promise<number> {
  // Posts as the festival API sends them and the app stores them.
  const posts = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    news_title: `Bench post ${i + 1}`,
    news_description: `<p>Stored post number ${i + 1}.</p>`,
    imagepath: picture(apiBase, 'blog', i),
    created_at: '2024-03-02 12:30:00',
  }))
  const { context, page } = await openPage(browser, unthrottled, { Blog: JSON.stringify(posts) })
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    if (!(await waitFor(page, ['home'], 60_000))) throw new Error('Home was not on top')
    await page.evaluate(
      (xpath) => (window as { __bench?: BenchProbe }).__bench?.watch('blogRow', xpath),
      `//*[normalize-space(text())="Bench post 1"]`,
    )
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Blog', exact: true }).click({ timeout: 10_000 })
    if (!(await waitFor(page, ['blogRow'], 30_000))) throw new Error('no first post within 30 s')
    const { seen, taps } = await page.evaluate(readProbe)
    const shownAt = seen.blogRow ?? NaN
    return shownAt - Math.max(...taps.filter((time) => time <= shownAt))
  } finally {
    await context.close()
  }
}

/** Home started with many stored photos: its longest task and when "Register" was on top. */
export async function homeWithPhotos(
  browser: Browser,
  url: string,
  apiBase: string,
  count: number,
) {
  // Photos as the festival API sends them and the app stores them.
  const photos = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    event_title: `Bench event ${i + 1}`,
    imagepath: picture(apiBase, 'event', i),
    event_date: '2024-06-15',
  }))
  // Until the slider is on top: it is built from the whole list.
  return measureStart(browser, url, unthrottled, {
    store: { GalleryPhotos: JSON.stringify(photos) },
    until: ['home', 'slider'],
  })
}
