import { expect, type Locator } from '@playwright/test'

/**
 * Whether an element is on screen as a person sees it: drawn (it has a box), inside the window,
 * and on top at its centre, that is `document.elementFromPoint` there finds it or something inside
 * it. That look passes over an element that lets taps through (a slider's picture, under the
 * slider's own touch area), so for one of those the element holding it counts. Runs in the page;
 * written without named inner functions, so that its source can be sent there as it stands (the
 * bench watches with it from inside the page too).
 */
export const onTop = (element: Element): boolean => {
  const box = element.getBoundingClientRect()
  if (box.width <= 0 || box.height <= 0) return false
  const x = box.left + box.width / 2
  const y = box.top + box.height / 2
  if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) return false
  const top = document.elementFromPoint(x, y)
  if (top === null) return false
  if (top === element || element.contains(top)) return true
  return getComputedStyle(element).pointerEvents === 'none' && top.contains(element)
}

/**
 * Whether the element is shown (see `onTop`). Playwright's own "visible" says yes to an element
 * covered by another one (a splash, an overlay), so every wait for something a visitor should see
 * goes through this.
 */
export async function isShown(locator: Locator): Promise<boolean> {
  const first = locator.first()
  if ((await first.count()) === 0) return false
  try {
    return await first.evaluate(onTop, undefined, { timeout: 1_000 })
  } catch {
    // Gone between the count and the check (a re-render): not shown at this moment.
    return false
  }
}

/** Waits until the element is shown (drawn, in the window, on top at its centre). */
export async function expectShown(locator: Locator, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => isShown(locator), { timeout, intervals: [50], message: `${locator} is shown` })
    .toBe(true)
}

/** Waits until the element is no longer shown (gone, hidden or covered). */
export async function expectNotShown(locator: Locator, timeout = 10_000): Promise<void> {
  await expect
    .poll(() => isShown(locator), { timeout, intervals: [50], message: `${locator} is not shown` })
    .toBe(false)
}
