/*
 * Opens the app's menu at two narrow window widths and measures what is drawn in it. The drawer's
 * box is taken first, and the logo and each section's label are then held against its edges. All
 * positions are in viewport pixels, so they compare directly.
 */
import { expect, expectShown, openApp, sections, settled, test } from './fixtures'

// The drawer is the window less 150: 130 wide in the narrowest window, 210 in a usual phone's.
const windows = [
  { width: 280, drawer: 130, logo: 114 },
  { width: 360, drawer: 210, logo: 150 },
]

for (const { width, drawer, logo } of windows) {
  test.describe(`in a window ${width} wide`, () => {
    test.use({ viewport: { width, height: 640 } })

    test('the menu fits its drawer: the whole logo, and every label clear of the edge', async ({
      page,
    }) => {
      await openApp(page)
      await page.getByRole('button', { name: 'Menu' }).click()
      const menu = page.getByRole('navigation', { name: 'Sections' })
      await expectShown(menu)
      const panel = (await settled(() => menu.boundingBox()))!
      // With 0 digits the width may differ by less than half a pixel: 129.6 passes for 130, 130.5
      // does not.
      expect(panel.width).toBeCloseTo(drawer, 0)

      const picture = menu.getByRole('img', { name: 'Larkspire book festival' })
      await expectShown(picture)
      const box = (await picture.boundingBox())!
      expect({ width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
        width: logo,
        height: logo,
      })
      expect(box.x).toBeGreaterThanOrEqual(panel.x)
      expect(box.x + box.width).toBeLessThanOrEqual(panel.x + panel.width)

      for (const [entry] of sections) {
        const label = menu.getByRole('button', { name: entry, exact: true })
        await expectShown(label)
        // Its own text's width, not its box's.
        const text = await label.evaluate((element) => {
          // Text too long for its button can spill out while the button's own box still fits, so
          // the range around the contents is measured.
          const range = document.createRange()
          range.selectNodeContents(element)
          const { left, right } = range.getBoundingClientRect()
          return { left, right }
        })
        expect(text.left, `"${entry}" starts in the drawer`).toBeGreaterThan(panel.x)
        // In a 130 wide drawer starting at 0, text may end at 122 at most.
        expect(text.right, `"${entry}" ends clear of the edge`).toBeLessThanOrEqual(
          panel.x + panel.width - 8,
        )
      }
    })
  })
}
