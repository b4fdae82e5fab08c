// Moving through the app: the frames of opening a detail from a long list on a slow phone, and
// what the heap keeps of each navigation once the app is warm.
import { type Browser, type Page } from '@playwright/test'

import { unthrottled } from '../browserProfiles'
import { openPage } from './pageLoad'

/** Posts as the festival API sends them and the app stores them. */
function storedPosts(apiBase: string, count: number): string {
  const posts = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    news_title: `Bench post ${i + 1}`,
    news_description: `<p>Stored post number ${i + 1}.</p><p>Doors open at 9 &amp; close at 6.</p>`,
    imagepath: `${apiBase}/images/blog-${String((i % 5) + 1).padStart(2, '0')}.jpg`,
    created_at: '2024-03-02 12:30:00',
  }))
  return JSON.stringify(posts)
}

/** Opens the Blog from the menu and waits for its first post. */
async function openBlog(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click({ timeout: 60_000 })
  await page.getByRole('button', { name: 'Blog', exact: true }).click()
  await page.getByText('Bench post 1', { exact: true }).waitFor({ timeout: 30_000 })
}

/** The frames a visitor waits through: how many took over 50 ms, and the longest. */
export type DetailFrames = { longest: number; over50: number }

/**
 * Blog with `count` stored posts, shown; then, on a CPU `cpu` times slower, a tap on the first
 * post. Every animation frame of 50 ms and more from the tap until the post has been shown for a
 * second, as the browser reports them (long animation frames), however their time was spent.
 */
export async function detailFrames(
  browser: Browser,
  url: string,
  apiBase: string,
  count: number,
  cpu: number,
): Promise<DetailFrames> {
  const { context, page } = await openPage(browser, unthrottled, {
    Blog: storedPosts(apiBase, count),
  })
  try {
    await page.addInitScript(() => {
      const frames: [start: number, duration: number][] = []
      ;(window as { __frames?: typeof frames }).__frames = frames
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) frames.push([entry.startTime, entry.duration])
      }).observe({ type: 'long-animation-frame', buffered: true })
    })
    await page.goto(url, { timeout: 60_000 })
    await openBlog(page)
    // Settled: the list's pictures and the later screens' code are in.
    await page.waitForTimeout(1500)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    const tappedAt = await page.evaluate(() => performance.now())
    await page.getByText('Bench post 1', { exact: true }).click()
    await page.getByText('Stored post number 1.', { exact: false }).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const frames = await page.evaluate(
      (since) =>
        ((window as { __frames?: [number, number][] }).__frames ?? [])
          .filter(([start, duration]) => start + duration >= since)
          .map(([, duration]) => duration),
      tappedAt,
    )
    return { longest: Math.max(0, ...frames), over50: frames.filter((d) => d > 50).length }
  } finally {
    await context.close()
  }
}

/** What the heap holds once garbage is collected, in bytes. */
async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // Twice: what the first collection frees can let the second free more.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return usedSize
  } finally {
    await cdp.detach()
  }
}

/**
 * Four navigations: the first post opened, back to the Blog, About chosen, the Blog chosen
 * again. The Blog's list stays shown throughout.
 */
async function navigationRound(page: Page): Promise<void> {
  await page.getByText('Bench post 1', { exact: true }).click()
  await page.getByText('Stored post number 1.', { exact: false }).waitFor()
  await page.getByRole('link', { name: 'Blog, back' }).click()
  await page.getByText('Stored post number 1.', { exact: false }).waitFor({ state: 'detached' })
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'About', exact: true }).click()
  await page.getByRole('heading', { name: 'About', exact: true }).waitFor()
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'Blog', exact: true }).click()
  await page.getByText('Bench post 1', { exact: true }).waitFor()
}

/** Navigations measured after the warm-up, four to a round. */
export const measuredNavigations = 200
const warmUpNavigations = 100

/**
 * The heap's growth per 100 navigations, in bytes, once the app is warm (its screens' code
 * loaded, each screen built once): what it keeps of a visit that goes on and on.
 */
export async function heapPerHundredNavigations(
  browser: Browser,
  url: string,
  apiBase: string,
): Promise<number> {
  const { context, page } = await openPage(browser, unthrottled, { Blog: storedPosts(apiBase, 10) })
  try {
    await page.goto(url, { timeout: 60_000 })
    await openBlog(page)
    for (let n = 0; n < warmUpNavigations; n += 4) await navigationRound(page)
    const before = await heapAfterCollection(page)
    for (let n = 0; n < measuredNavigations; n += 4) await navigationRound(page)
    const after = await heapAfterCollection(page)
    return ((after - before) / measuredNavigations) * 100
  } finally {
    await context.close()
  }
}
