/*
 * Opens and closes the side menu under each motion preference and counts the animation frames in
 * which its left edge stood part way. framesBetween first measures both resting places, then
 * samples a second opening and closing inside the page, and each case bounds the count.
 */
import { type Page } from '@playwright/test'

import { expect, expectNotShown, expectShown, openApp, settled, test } from './fixtures'

const menu = (page: Page) => page.getByRole('navigation', { name: 'Sections' })

/**
 * Opens and then closes the drawer, and reads on every frame meanwhile where the side menu's
 * left edge stands: the frames where it stood neither closed nor open are the slide's.
 */
async function framesBetween(page: Page): Promise<number> {
  // A first opening draws the menu, so both of its places can be read.
  await page.getByRole('button', { name: 'Menu' }).click()
  await expectShown(menu(page))
  const open = (await settled(() => menu(page).boundingBox()))!.x
  await page.keyboard.press('Escape')
  await expectNotShown(menu(page))
  const closed = (await settled(() => menu(page).boundingBox()))!.x
  // The count below relies on this order: with the places swapped, no frame could lie between
  // them.
  expect(closed).toBeLessThan(open)

  await page.evaluate(() => {
    const lefts: number[] = []
    const nav = document.querySelector('[aria-label="Sections"]')!
    const frame = () => {
      lefts.push(nav.getBoundingClientRect().left)
      // Deleting the global ends the loop, since the comparison then fails and no further frame is
      // requested.
      if ((window as { lefts?: number[] }).lefts === lefts) requestAnimationFrame(frame)
    }
    ;(window as { lefts?: number[] }).lefts = lefts
    frame()
  })
  await page.getByRole('button', { name: 'Menu' }).click()
  await expectShown(menu(page))
  await settled(() => menu(page).boundingBox())
  await page.keyboard.press('Escape')
  await expectNotShown(menu(page))
  await settled(() => menu(page).boundingBox())
  const lefts = await page.evaluate(() => {
    const seen = (window as { lefts?: number[] }).lefts!
    delete (window as { lefts?: number[] }).lefts
    return seen
  })
  // Without a sample at the open place, a recording that missed the opening would count 0 and pass
  // the reduced case.
  expect(lefts.some((left) => Math.abs(left - open) < 0.5)).toBe(true)
  // Half a pixel at either end absorbs rounding: with closed at -300 and open at 0, -299.7 is
  // skipped and -150 counts.
  return lefts.filter((left) => left > closed + 0.5 && left < open - 0.5).length
}

const cases = [
  { motion: 'no-preference', title: 'slides in and out', fewest: 3, most: Infinity },
  { motion: 'reduce', title: 'opens and closes without a frame between', fewest: 0, most: 0 },
] as const

for (const { motion, title, fewest, most } of cases) {
  test.describe(`with prefers-reduced-motion: ${motion}`, () => {
    test.use({ reducedMotion: motion })

    test(`the drawer ${title}`, async ({ page }) => {
      await openApp(page)
      const between = await framesBetween(page)
      console.log(`drawer, ${motion}: ${between} frames part way`)
      expect(between).toBeGreaterThanOrEqual(fewest)
      expect(between).toBeLessThanOrEqual(most)
    })
  })
}
