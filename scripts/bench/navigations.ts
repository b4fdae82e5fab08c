// Moving through the app: the frames of opening a detail from a long list on a slow phone, and
// what the heap keeps of each navigation once the app is warm.
import { type Page } from '@playwright/test'

import { slowPhone, throttle } from '../browserProfiles'
import { type Bench } from './alternate'
import { inPage, readProbe } from './probe'
import { openBlog, storedPosts } from './storedLists'
import { figures, kb, ms } from './table'

const moreText = '<p>Doors open at 9 &amp; close at 6.</p>'

/** Opens the Blog and waits for its first post. */
async function blogShown(page: Page): Promise<void> {
  await openBlog(page, 60_000)
  await page.getByText('Bench post 1', { exact: true }).waitFor({ timeout: 30_000 })
}

/**
 * Blog with `count` stored posts, shown; then, on a CPU `cpu` times slower, a tap on the first
 * post: the long animation frames from the tap until the post has been shown for a second.
 */
const detailFrames = ({ browser, apiBase }: Bench, url: string, count: number, cpu: number) =>
  inPage(browser, { store: storedPosts(apiBase, count, moreText) }, async (page) => {
    await page.goto(url, { timeout: 60_000 })
    await blogShown(page)
    // Settled: the list's pictures and the later screens' code are in.
    await page.waitForTimeout(1500)
    await throttle(page, { name: `${cpu}× CPU`, cpu })
    const tappedAt = await page.evaluate(() => performance.now())
    await page.getByText('Bench post 1', { exact: true }).click()
    await page.getByText('Stored post number 1.', { exact: false }).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(1000)
    const frames = (await page.evaluate(readProbe)).frames
      .filter(([start, duration]) => start + duration >= tappedAt)
      .map(([, duration]) => duration)
    return { longest: Math.max(0, ...frames), over50: frames.filter((d) => d > 50).length }
  })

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
function objectBytes({ snapshot, nodes }: Snapshot): number {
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
const [warmUpNavigations, measuredNavigations] = [100, 200]

/**
 * What the heap keeps of each navigation once the app is warm (its screens' code loaded, each
 * screen built once), per 100 navigations: a visit that goes on and on must not fill the phone.
 */
const heapPerHundredNavigations = ({ browser, apiBase }: Bench, url: string) =>
  inPage(browser, { store: storedPosts(apiBase, 10, moreText) }, async (page) => {
    await page.goto(url, { timeout: 60_000 })
    await blogShown(page)
    for (let n = 0; n < warmUpNavigations; n += 4) await navigationRound(page)
    const before = await heapAfterCollection(page)
    for (let n = 0; n < measuredNavigations; n += 4) await navigationRound(page)
    const after = await heapAfterCollection(page)
    const per100 = (field: keyof HeapReading) =>
      ((after[field] - before[field]) / measuredNavigations) * 100
    return { used: per100('used'), objects: per100('objects') }
  })

/** Moving through the app: a detail opened from a long list on the 4× phone, and the heap kept. */
export async function navigationFigures(bench: Bench): Promise<void> {
  const frames = await bench.alternate('a post from 2,000 posts, 4× CPU', bench.fewRuns, (build) =>
    detailFrames(bench, build.url, 2000, slowPhone.cpu),
  )
  const overs = (list: { over50: number }[]) =>
    ` (frames over 50 ms: ${list.map((run) => run.over50).join(', ')})`
  // prettier-ignore
  figures(frames, [
    ['4× CPU: a post opened from 2,000 stored posts, longest frame', (run) => run.longest, ms, 'detailLongestFrame', { notes: overs }],
  ])
  const heap = await bench.alternate('heap over 200 navigations', bench.fewRuns, (build) =>
    heapPerHundredNavigations(bench, build.url),
  )
  const figure = 'heap kept per 100 navigations, after 100 to warm up'
  figures(heap, [
    [`${figure}: objects`, (run) => run.objects, kb, 'heapPerHundredNavigations'],
    [`${figure}: all, compiled code included`, (run) => run.used, kb],
  ])
}
