/*
 * Measures the boxes of the gender labels and radios and checks that each radio is clearly nearest
 * to its own label, shares its line and lies within the window's width. The same test runs for
 * both window sizes. Labels and radios are collected in the order of `choices`, so an index stands
 * for the same choice in both lists.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, openGeneralPass, test } from './fixtures'

// The gender row of the registration form on a narrow phone, and with its text made larger: a
// browser zoomed to 150% gives a 280-pixel window a 187-pixel page, each CSS pixel 1.5 wide.

type Box = { x: number; y: number; width: number; height: number }

const choices = ['Male', 'Female', 'Other']

const centre = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })
/**
 * The gap between the nearest edges of two boxes, 0 when they touch or overlap. A radio spanning x
 * 10 to 30 and a label starting at x 38 on the same line give dx 8 and dy 0, so 8; if the label
 * also began 6 below the radio's bottom edge, the result would be 10.
 */
const distance = (a: Box, b: Box) => {
  const dx = Math.max(0, a.x - (b.x + b.width), b.x - (a.x + a.width))
  const dy = Math.max(0, a.y - (b.y + b.height), b.y - (a.y + a.height))
  return Math.hypot(dx, dy)
}

async function boxesOf(page: Page) {
  const row = page.getByRole('radiogroup', { name: 'Gender' })
  const labels: Box[] = []
  const radios: Box[] = []
  for (const name of choices) {
    // `boundingBox()` gives null for an element that is not visible, so the row has to be on
    // screen before this is called.
    labels.push((await row.getByText(name, { exact: true }).boundingBox())!)
    radios.push((await row.getByRole('radio', { name, exact: true }).boundingBox())!)
  }
  return { row: (await row.boundingBox())!, labels, radios }
}

const windows = [
  { name: '280 px wide', viewport: { width: 280, height: 640 }, deviceScaleFactor: 1 },
  {
    name: '280 px wide at 1.5× text',
    viewport: { width: 187, height: 427 },
    deviceScaleFactor: 1.5,
  },
]

for (const { name, viewport, deviceScaleFactor } of windows) {
  test.describe(name, () => {
    test.use({ viewport, deviceScaleFactor })

    test('each gender radio stands by its own label, all of them in the window', async ({
      page,
    }) => {
      await openGeneralPass(page)
      const row = page.getByRole('radiogroup', { name: 'Gender' })
      await row.scrollIntoViewIfNeeded()
      for (const choice of choices) {
        await expectShown(row.getByText(choice, { exact: true }))
        await expectShown(row.getByRole('radio', { name: choice, exact: true }))
      }

      const { labels, radios } = await boxesOf(page)
      for (const [i, radio] of radios.entries()) {
        const nearest = labels
          .map((label, j) => ({ j, gap: distance(radio, label) }))
          .sort((a, b) => a.gap - b.gap)
        expect(nearest[0]!.j, `the label nearest ${choices[i]}'s radio`).toBe(i)
        // Being nearest is not enough: the runner-up must be more than 4 CSS pixels further off.
        // Gaps of 8 and 11 would fail, 8 and 13 pass.
        expect(nearest[1]!.gap - nearest[0]!.gap).toBeGreaterThan(4)
        // The label's own line: the radio beside it, not on a line of its own.
        expect(Math.abs(centre(radio).y - centre(labels[i]!).y)).toBeLessThan(radio.height / 2)
      }
      for (const box of [...labels, ...radios]) {
        expect(box.x).toBeGreaterThanOrEqual(0)
        // Only the horizontal edges are held to the window; the row may wrap and grow downwards.
        expect(box.x + box.width).toBeLessThanOrEqual(viewport.width)
      }

      await row.getByRole('radio', { name: 'Other', exact: true }).click()
      await expect(row.getByRole('radio', { name: 'Other', exact: true })).toBeChecked()
    })
  })
}
