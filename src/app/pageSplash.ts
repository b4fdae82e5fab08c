// The page's HTML paints the splash before any of the app's code has arrived. Its inline script
// stamps the moment of that paint on the element (`data-shown-at`, on the `performance.now()`
// clock) and then fires `shown` there; it may hear of the paint only after the app's first script
// has run.
//
// The start does not depend on that script: a Content-Security-Policy without its hash blocks it,
// and it may fail. So the app also reads the browser's first-contentful-paint entry itself (the
// moment the script would have stamped), and where no paint is ever reported (a browser without
// paint timing, a page loaded hidden) it counts from a bounded wait.
import { type PageSplash } from './AppRoot'

const elementId = 'splash'
const firstPaint = 'first-contentful-paint'

/** How long the app waits to hear of the first paint before it counts from "now". */
export const longestPaintWaitMs = 1000

function element(): HTMLElement | null {
  return document.getElementById(elementId)
}

function stamp(splash: HTMLElement): number | undefined {
  const shownAt = Number(splash.dataset.shownAt ?? NaN)
  return Number.isFinite(shownAt) ? shownAt : undefined
}

function reportedPaint(): number | undefined {
  return performance.getEntriesByName?.(firstPaint)[0]?.startTime
}

/** Calls `heard` with the first paint's time once the browser reports it; returns a stop. */
function observeFirstPaint(heard: (at: number) => void): () => void {
  const types =
    typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes
  if (!types?.includes('paint')) return () => {}
  const observer = new PerformanceObserver((list) => {
    const entry = list.getEntriesByName(firstPaint)[0]
    if (entry) heard(entry.startTime)
  })
  try {
    observer.observe({ type: 'paint', buffered: true })
  } catch {
    return () => {}
  }
  return () => observer.disconnect()
}

/**
 * When the splash was shown, on the page's clock: the page's stamp, once it is there, or the
 * first paint as the browser reports it, whichever the app hears of first; after
 * `longestPaintWaitMs` with neither, now. Without the page's splash (a root created again in the
 * same page) the app draws its own, now.
 */
function splashShownAt(): Promise<number> {
  const splash = element()
  if (!splash) return Promise.resolve(splashClock())
  const shownAt = stamp(splash)
  if (shownAt !== undefined) return Promise.resolve(shownAt)
  return new Promise((resolve) => {
    let done = false
    const finish = (at: number) => {
      if (done) return
      done = true
      splash.removeEventListener('shown', onShown)
      stopObserving()
      clearTimeout(timer)
      resolve(at)
    }
    const onShown = () => finish(stamp(splash) ?? splashClock())
    splash.addEventListener('shown', onShown)
    const stopObserving = observeFirstPaint(finish)
    const timer = setTimeout(
      () => finish(stamp(splash) ?? reportedPaint() ?? splashClock()),
      longestPaintWaitMs,
    )
  })
}

function splashClock(): number {
  return performance.now()
}

/** The page's own splash, which the root takes over (AppRoot). */
export const pageSplash: PageSplash & { showBackground(): void } = {
  isShown: () => element() !== null,
  shownAt: splashShownAt,
  clock: splashClock,
  remove: () => element()?.remove(),
  /**
   * The splash's background picture: the page names it without loading it, so it never competes
   * with the app's code for a slow link.
   */
  showBackground() {
    const picture = element()?.querySelector<HTMLImageElement>('img[data-src]')
    if (picture?.dataset.src) picture.src = picture.dataset.src
  },
}
