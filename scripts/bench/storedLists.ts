// The cost of long stored lists: Blog's first row and the Home slider with many photos.
import { type Browser } from '@playwright/test'

import { measureStart, openPage, waitForHome } from './pageLoad'
import { type BenchWindow } from './probe'

const picture = (apiBase: string, kind: string, n: number): string =>
  `${apiBase}/images/${kind}-${String((n % 5) + 1).padStart(2, '0')}.jpg`

/** A post as the festival API sends it and the app stores it. */
export type StoredPost = {
  id: number
  news_title: string
  news_description: string
  imagepath: string
  created_at: string
}

/** A gallery photo as the festival API sends it and the app stores it. */
export type StoredPhoto = { id: number; event_title: string; imagepath: string; event_date: string }

export function blogPosts(apiBase: string, count: number): StoredPost[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    news_title: `Bench post ${i + 1}`,
    news_description: `<p>Stored post number ${i + 1}.</p>`,
    imagepath: picture(apiBase, 'blog', i),
    created_at: '2024-03-02 12:30:00',
  }))
}

export function galleryPhotos(apiBase: string, count: number): StoredPhoto[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    event_title: `Bench event ${i + 1}`,
    imagepath: picture(apiBase, 'event', i),
    event_date: '2024-06-15',
  }))
}

/** Milliseconds from the tap on the Blog menu entry to the first stored post on screen. */
export async function blogFirstRow(
  browser: Browser,
  url: string,
  apiBase: string,
  count: number,
): Promise<number> {
  const posts = blogPosts(apiBase, count)
  const { context, page } = await openPage(browser, { store: { Blog: JSON.stringify(posts) } })
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    await waitForHome(page, 60_000)
    const firstTitle = posts[0]?.news_title ?? ''
    await page.evaluate((title) => {
      const probe = (window as BenchWindow).__bench
      if (!probe) throw new Error('the bench probe is not in the page')
      probe.watch('blogRow', () => probe.shownText(title))
    }, firstTitle)
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Blog', exact: true }).click({ timeout: 10_000 })
    await page
      .waitForFunction(
        () => (window as BenchWindow).__bench?.watched.blogRow !== undefined,
        undefined,
        { timeout: 30_000 },
      )
      .catch(() => {
        throw new Error(`Blog showed no "${firstTitle}" within 30 s`)
      })
    const { shownAt, tapAt } = await page.evaluate(() => {
      const probe = (window as BenchWindow).__bench
      if (!probe) throw new Error('the bench probe is not in the page')
      // Set, as the wait above saw.
      const shownAt = probe.watched.blogRow ?? NaN
      return { shownAt, tapAt: Math.max(...probe.taps.filter((time) => time <= shownAt)) }
    })
    return shownAt - tapAt
  } finally {
    await context.close()
  }
}

/** Home started with many stored photos: its longest task and when "Register" showed. */
export async function homeWithPhotos(
  browser: Browser,
  url: string,
  apiBase: string,
  count: number,
): Promise<{ longestTask: number; home: number | undefined }> {
  const store = { GalleryPhotos: JSON.stringify(galleryPhotos(apiBase, count)) }
  const run = await measureStart(browser, url, { store, settleMs: 1000 })
  return { longestTask: run.longestTask, home: run.home }
}
