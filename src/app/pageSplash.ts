// On a phone nothing paints before the app's code runs: the splash is the app's own, drawn as the
// root starts.

/** When the splash was shown, on `splashClock`'s time: on a phone, now, as the root starts. */
export function splashShownAt(): Promise<number> {
  return Promise.resolve(splashClock())
}

/** The clock `splashShownAt` answers on. */
export function splashClock(): number {
  return Date.now()
}

/** Whether the page's own splash is on screen: never on a phone. */
export function hasPageSplash(): boolean {
  return false
}

export function removePageSplash(): void {}

export function showSplashBackground(): void {}
