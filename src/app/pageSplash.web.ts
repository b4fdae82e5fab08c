// The page's HTML paints the splash before any of the app's code has arrived. Its inline script
// stamps the moment of that paint on the element (`data-shown-at`, on the `performance.now()`
// clock) and then fires `shown` there; it may hear of the paint only after the app's first script
// has run.
const elementId = 'splash'

function element(): HTMLElement | null {
  return document.getElementById(elementId)
}

function stamp(splash: HTMLElement): number | undefined {
  const shownAt = Number(splash.dataset.shownAt ?? NaN)
  return Number.isFinite(shownAt) ? shownAt : undefined
}

/**
 * When the splash was shown, on `splashClock`'s time: the page's stamp, once it is there. Without
 * the page's splash (a root created again in the same page) the app draws its own, now.
 */
export function splashShownAt(): Promise<number> {
  const splash = element()
  if (!splash) return Promise.resolve(splashClock())
  return new Promise((resolve) => {
    const shownAt = stamp(splash)
    if (shownAt !== undefined) resolve(shownAt)
    else
      splash.addEventListener('shown', () => resolve(stamp(splash) ?? splashClock()), {
        once: true,
      })
  })
}

export function splashClock(): number {
  return performance.now()
}

export function hasPageSplash(): boolean {
  return element() !== null
}

export function removePageSplash(): void {
  element()?.remove()
}
