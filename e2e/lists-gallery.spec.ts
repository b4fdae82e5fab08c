/*
 * Lays out three events in the gallery and compares the cells' boxes: the first two share a row at
 * half the width each, and the odd one left over fills the next row.
 */
import { expect, expectShown, openApp, openSection, picture, test } from './fixtures'

const events = ['Opening Ceremony', 'Poetry Under the Oaks', 'Evening Readings'].map(
  (event_title, i) => ({ id: i + 1, event_title, imagepath: picture(`event-0${i + 1}.jpg`) }),
)

test('a gallery of 3 shows two cells side by side, then one across the whole row', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/event', list: events })
  await openApp(page)
  await openSection(page, 'Gallery')

  const [first, second, last] = await Promise.all(
    events.map(async ({ event_title }) => {
      const cell = page.getByRole('button', { name: event_title })
      await expectShown(cell)
      return (await cell.boundingBox())!
    }),
  )
  const width = page.viewportSize()!.width
  expect(first!.y).toBe(second!.y)
  expect(first!.height).toBe(second!.height)
  expect(first!.x).toBe(0)
  // With precision 0 the values may differ by less than half a pixel, which leaves room for
  // rounding when the width is halved.
  expect(second!.x).toBeCloseTo(width / 2, 0)
  expect(first!.width).toBeCloseTo(width / 2, 0)
  expect(last!.y).toBeGreaterThanOrEqual(first!.y + first!.height)
  expect(last!.x).toBe(0)
  expect(last!.width).toBeCloseTo(width, 0)

  const photo = (await page
    .getByRole('button', { name: 'Evening Readings' })
    .locator('img')
    .boundingBox())!
  expect(photo.height).toBe(100)
  // The photo may be up to 30 pixels narrower than the screen, but not half its width.
  expect(photo.width).toBeGreaterThan(width - 30)
})
