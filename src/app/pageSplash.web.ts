// The page's HTML paints the splash before any of the app's code has arrived and stamps the moment
// of that paint on the element (`data-shown-at`, on the `performance.now()` clock).
const elementId = 'splash'

function element(): HTMLElement | null {
  return document.getElementById(elementId)
}

export function pageSplashShownAt(): number | undefined {
  const splash = element()
  if (!splash) return undefined
  const stamp = splash.dataset.shownAt
  const shownAt = stamp === undefined ? NaN : Number(stamp)
  if (Number.isFinite(shownAt)) return shownAt
  // The page's observer hears of the paint only after the app's first script has run, which can
  // be a tenth of a second later; the browser's timeline has it already.
  return performance.getEntriesByName('first-contentful-paint')[0]?.startTime
}

export function hasPageSplash(): boolean {
  return element() !== null
}

export function removePageSplash(): void {
  element()?.remove()
}

export function pageClock(): number {
  return performance.now()
}
