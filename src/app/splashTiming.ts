/** How long the splash shows before Home. */
export const splashMilliseconds = 2000

/** How much longer the splash must stay, when it was shown at `shownAt` and it is `now`. */
export function splashRemainingMs(shownAt: number, now: number): number {
  return Math.min(splashMilliseconds, Math.max(0, splashMilliseconds - (now - shownAt)))
}
