// On a phone nothing paints before the app's code runs: the splash is the app's own.

/** When the page painted a splash of its own, on the page's clock: never on a phone. */
export function pageSplashShownAt(): number | undefined {
  return undefined
}

/** Whether the page's own splash is on screen. */
export function hasPageSplash(): boolean {
  return false
}

export function removePageSplash(): void {}

/** The clock `pageSplashShownAt` is read on. */
export function pageClock(): number {
  return Date.now()
}
