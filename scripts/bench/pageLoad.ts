// One start of the web app in a fresh browser context, timed from inside the page.
import { type Browser, type BrowserContext, type Page } from '@playwright/test'

import { phoneViewport, type Profile, throttle, unthrottled } from '../browserProfiles'
import { type ProbeReading, type ProbeResource, probeScript, readProbe } from './probe'

/** A page in a context of its own (empty cache and store) with the probe installed. */
export async function openPage(
  browser: Browser,
  profile: Profile = unthrottled,
  store: Record<string, string> = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: phoneViewport })
  const page = await context.newPage()
  await throttle(page, profile)
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
  }, store)
  await page.addInitScript({ content: probeScript })
  return { context, page }
}

/** Waits until the probe saw every moment named; false when one had not come by `timeoutMs`. */
export async function waitFor(page: Page, names: string[], timeoutMs: number): Promise<boolean> {
  const seenAll = (wanted: string[]) =>
    wanted.every((name) => (window as { __bench?: ProbeReading }).__bench?.seen[name] !== undefined)
  return page
    .waitForFunction(seenAll, names, { timeout: timeoutMs, polling: 100 })
    .then(() => true)
    .catch(() => false)
}

export const isScript = (r: ProbeResource) =>
  r.type === 'script' || /\.m?js$/.test(new URL(r.url).pathname)
const isFont = (r: ProbeResource) => /\.(ttf|otf|woff2?)$/.test(new URL(r.url).pathname)

/**
 * The files of a kind that had arrived by `time` (ms after navigation start), each once: a chunk
 * is fetched for its check and then run from the browser's cache, under the same address.
 */
export function bytesBy(resources: readonly ProbeResource[], time: number, kind: typeof isFont) {
  const byAddress = new Map<string, ProbeResource>()
  for (const r of resources) {
    if (r.end <= time && kind(r) && !byAddress.has(r.url)) byAddress.set(r.url, r)
  }
  const found = [...byAddress.values()]
  return {
    files: found.length,
    raw: found.reduce((sum, r) => sum + r.decoded, 0),
    gzip: found.reduce((sum, r) => sum + r.encoded, 0),
    urls: found.map((r) => r.url),
  }
}

const splashHoldMs = 2000

export type StartRun = Awaited<ReturnType<typeof measureStart>>

/**
 * Opens the app once, and again in the same context when `returnVisit` (the photo list stored
 * by then). Home counts once its "Register" is on top; a start without it by `timeoutMs` has
 * `home` undefined.
 */
export async function measureStart(
  browser: Browser,
  url: string,
  profile: Profile,
  { returnVisit = false, store = {}, timeoutMs = 25_000, until = ['home'] } = {},
) {
  const { context, page } = await openPage(browser, profile, store)
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
    await waitFor(page, until, timeoutMs)
    const probe = await page.evaluate(readProbe)
    // The first contentful paint is the splash's when the splash was in the page by then.
    const { fcp, splashInDom } = probe
    const firstPaintWasSplash = fcp !== undefined && splashInDom !== undefined && splashInDom <= fcp
    const splash = firstPaintWasSplash ? fcp : probe.seen.splash
    const home = probe.seen.home
    let returnGap: number | undefined
    if (returnVisit && home !== undefined) {
      await page.goto(url, { waitUntil: 'commit', timeout: 60_000 })
      const seen = (await waitFor(page, ['header', 'slider', 'offer'], timeoutMs))
        ? (await page.evaluate(readProbe)).seen
        : {}
      const gap = Math.max(seen.slider ?? NaN, seen.offer ?? NaN) - (seen.header ?? NaN)
      returnGap = Number.isNaN(gap) ? undefined : gap
    }
    return {
      splash,
      firstPaintWasSplash,
      home,
      homeAfterSplash: home === undefined || splash === undefined ? undefined : home - splash,
      // The app holds its splash for two seconds from its paint: how much longer it stayed.
      revealPastTwoSeconds:
        probe.seen.reveal === undefined || splash === undefined
          ? undefined
          : probe.seen.reveal - splash - splashHoldMs,
      jsBeforeSplash: bytesBy(probe.resources, splash ?? -1, isScript),
      jsBeforeHome: bytesBy(probe.resources, home ?? Infinity, isScript),
      fontBytes: bytesBy(probe.resources, home ?? Infinity, isFont),
      longestTask: Math.max(0, ...probe.longTasks.map(([, duration]) => duration)),
      returnGap,
      seen: probe.seen,
      taps: probe.taps,
    }
  } finally {
    await context.close()
  }
}
