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

/** What the heap holds once garbage is collected: all of it, and the objects alone, in bytes. */
type HeapReading = { used: number; objects: number }

type Snapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }
  nodes: number[]
}

/**
 * The bytes of the objects a heap snapshot holds: what the page's code made and keeps, apart from
 * the engine's compiled code (which grows as it warms up and is dropped again as it pleases) and
 * the browser's own objects.
 */
export function objectBytes({ snapshot, nodes }: Snapshot): number {
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const engine = new Set(['code', 'native', 'synthetic'])
  let bytes = 0
  for (let i = 0; i < nodes.length; i += fields.length) {
    if (!engine.has(types[nodes[i + type]!]!)) bytes += nodes[i + size]!
  }
  return bytes
}

async function heapAfterCollection(page: Page): Promise<HeapReading> {
  const cdp = await page.context().newCDPSession(page)
  try {
    // Twice: what the first collection frees can let the second free more.
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const chunks: string[] = []
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk))
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
    return { used: usedSize, objects: objectBytes(JSON.parse(chunks.join('')) as Snapshot) }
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

/** The heap's growth per 100 navigations, in bytes: all of it, and its objects alone. */
export type HeapGrowth = HeapReading

/**
 * What the heap keeps of each navigation once the app is warm (its screens' code loaded, each
 * screen built once), per 100 navigations: a visit that goes on and on must not fill the phone.
 */
export async function heapPerHundredNavigations(
  browser: Browser,
  url: string,
  apiBase: string,
): Promise<HeapGrowth> {
  const { context, page } = await openPage(browser, unthrottled, { Blog: storedPosts(apiBase, 10) })
  try {
    await page.goto(url, { timeout: 60_000 })
    await openBlog(page)
    for (let n = 0; n < warmUpNavigations; n += 4) await navigationRound(page)
    const before = await heapAfterCollection(page)
    for (let n = 0; n < measuredNavigations; n += 4) await navigationRound(page)
    const after = await heapAfterCollection(page)
    const per100 = (from: number, to: number) => ((to - from) / measuredNavigations) * 100
    return {
      used: per100(before.used, after.used),
      objects: per100(before.objects, after.objects),
    }
  } finally {
    await context.close()
  }
}
