// What the benchmark watches inside the page. The functions sent to the page go as their source,
// so they use nothing from outside themselves and define no named inner functions (tsx would wrap
// those in a helper the page does not have).
import { type Browser, type Page } from '@playwright/test'

import { onTop } from '../../e2e/shown'
import { phoneViewport, throttle, unthrottled } from '../browserProfiles'

/** Each watched moment: the first frame on which an element the XPath finds is on top. */
export const moments = {
  splash: `//*[normalize-space(text())="Developed by: Dovecrest"] | //img[@alt="Larkspire book festival"]`,
  home: '//*[@role="button" or self::button][normalize-space(.)="Register"]',
  header: '//*[@role="heading"][normalize-space(.)="Home"]',
  slider: '//*[@role="group"][@aria-label="Festival photos"]//img',
  offer: '//*[normalize-space(text())="Book your Seat"]',
}

function anyOnTop(isOnTop: (element: Element) => boolean, xpath: string): boolean {
  const found = document.evaluate(xpath, document, null, XPathResult.ORDERED_NODE_SNAPSHOT_TYPE)
  for (let i = 0; i < found.snapshotLength; i++) {
    const node = found.snapshotItem(i)
    if (node instanceof Element && isOnTop(node)) return true
  }
  return false
}

/** A script for `page.evaluate`: whether the moment's element is on top right now. */
export const shownNow = (xpath: string): string =>
  `(${anyOnTop.toString()})(${onTop.toString()}, ${JSON.stringify(xpath)})`

/** The probe in the page, as `window.__bench`; times in ms after navigation start. */
type BenchProbe = {
  fcp?: number
  splashInDom?: number
  longTasks: [start: number, duration: number][]
  /** Animation frames of 50 ms and more (long animation frames), however their time was spent. */
  frames: [start: number, duration: number][]
  taps: number[]
  /**
   * When each watched moment came, by name; `watching` holds those still awaited. One moment is
   * an absence: `reveal`, the first frame without the splash on top once it had been.
   */
  seen: Record<string, number>
  watching: Record<string, string>
  absent: Record<string, boolean>
  watch(name: string, xpath: string): void
  frame(): void
  /** Takes in the long tasks the browser has noted but not yet reported. */
  flush(): void
}
type BenchWindow = Window & { __bench?: BenchProbe }

function installProbe(
  isShown: (xpath: string) => boolean,
  watched: Record<string, string>,
  splash: string,
): void {
  const probe: BenchProbe = {
    ...{ longTasks: [], frames: [], taps: [], seen: {}, watching: {}, absent: {} },
    watch(name, xpath) {
      const idle = Object.keys(probe.watching).length === 0
      probe.watching[name] = xpath
      if (idle) requestAnimationFrame(() => probe.frame())
    },
    // The moment is the frame that saw it or, when that frame's paint was held up by a long
    // task, the start of the next one (the paint came just before). The time is taken in the
    // callback: the frame may have begun before the input event it shows the answer to.
    frame() {
      const at = performance.now()
      const found = Object.keys(probe.watching).filter(
        (name) => isShown(probe.watching[name]!) !== (probe.absent[name] === true),
      )
      for (const name of found) delete probe.watching[name]
      if (found.includes('splash')) {
        probe.watching.reveal = splash
        probe.absent.reveal = true
      }
      if (found.length > 0) {
        requestAnimationFrame(() => {
          const next = performance.now()
          for (const name of found) probe.seen[name] = next - at > 50 ? next : at
        })
      }
      if (Object.keys(probe.watching).length > 0) requestAnimationFrame(() => probe.frame())
    },
    flush() {
      for (const e of longTasks.takeRecords()) probe.longTasks.push([e.startTime, e.duration])
    },
  }
  ;(window as BenchWindow).__bench = probe
  performance.setResourceTimingBufferSize?.(100_000)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') probe.fcp = entry.startTime
    }
  }).observe({ type: 'paint', buffered: true })
  const longTasks = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push([e.startTime, e.duration])
  })
  longTasks.observe({ type: 'longtask', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.frames.push([e.startTime, e.duration])
  }).observe({ type: 'long-animation-frame', buffered: true })
  // A tap starts at the finger's touch: presses may act on release, before any click event.
  document.addEventListener('pointerdown', () => probe.taps.push(performance.now()), true)
  // The splash may come with the page's HTML, so its arrival is watched from the first node on.
  const arrival = new MutationObserver(() => {
    const first = XPathResult.FIRST_ORDERED_NODE_TYPE
    if (!document.evaluate(splash, document, null, first).singleNodeValue) return
    probe.splashInDom = performance.now()
    arrival.disconnect()
  })
  arrival.observe(document, { childList: true, subtree: true, characterData: true })
  for (const [name, xpath] of Object.entries(watched)) probe.watch(name, xpath)
}

const probeScript = `(${installProbe.toString()})(
  (xpath) => (${anyOnTop.toString()})(${onTop.toString()}, xpath),
  ${JSON.stringify(moments)}, ${JSON.stringify(moments.splash)})`

/** What the probe saw, and the resources the page had received by then. */
export function readProbe() {
  const probe = (window as BenchWindow).__bench
  if (!probe) throw new Error('the bench probe is not in the page')
  probe.flush()
  const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
    (entry) => ({
      url: entry.name,
      type: entry.initiatorType,
      end: entry.responseEnd,
      encoded: entry.encodedBodySize,
      decoded: entry.decodedBodySize,
    }),
  )
  const { fcp, splashInDom, longTasks, frames, taps, seen } = probe
  return { fcp, splashInDom, longTasks, frames, taps, seen, resources }
}

export type ProbeResource = ReturnType<typeof readProbe>['resources'][number]

/** Has the probe watch one more moment from now on. */
export const watch = (page: Page, name: string, xpath: string) =>
  page.evaluate(([n, x]) => (window as BenchWindow).__bench?.watch(n, x), [name, xpath] as const)

/**
 * Runs `measure` on a page in a context of its own (empty cache, the store given) with the probe
 * installed, and closes the context after.
 */
export async function inPage<Result>(
  browser: Browser,
  { profile = unthrottled, store = {} as Record<string, string> },
  measure: (page: Page) => Promise<Result>,
): Promise<Result> {
  const context = await browser.newContext({ viewport: phoneViewport })
  try {
    const page = await context.newPage()
    await throttle(page, profile)
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, store)
    await page.addInitScript({ content: probeScript })
    return await measure(page)
  } finally {
    await context.close()
  }
}

/** Waits until the probe saw every moment named; false when one had not come by `timeoutMs`. */
export function waitFor(page: Page, names: string[], timeoutMs: number): Promise<boolean> {
  const seenAll = (wanted: string[]) =>
    wanted.every((name) => (window as BenchWindow).__bench?.seen[name] !== undefined)
  return page
    .waitForFunction(seenAll, names, { timeout: timeoutMs, polling: 100 })
    .then(() => true)
    .catch(() => false)
}
