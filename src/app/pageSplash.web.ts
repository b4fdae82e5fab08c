// The page's HTML paints the splash before any of the app's code has arrived and stamps the moment
// of that paint on the element (`data-shown-at`, on the `performance.now()` clock).
const elementId = 'splash'

function element(): HTMLElement | null {
  return document.getElementById(elementId)
}

export function pageSplashShownAt(): number | undefined {
  const stamp = element()?.dataset.shownAt
  const shownAt = stamp === undefined ? NaN : Number(stamp)
  return Number.isFinite(shownAt) ? shownAt : undefined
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
