import type { Locator } from '@playwright/test'

import { expect, openApp, test } from './fixtures'

const title = 'Opening Ceremony'

async function centre(locator: Locator) {
  const box = (await locator.boundingBox())!
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, width: box.width }
}

test('a tapped photo opens on black at 150 by 150, centred, and a double tap zooms it', async ({
  page,
}) => {
  await openApp(page)
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'Gallery', exact: true }).click()
  await page.getByRole('button', { name: title }).click()

  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible()
  const header = (await page.getByRole('heading', { name: title, exact: true }).boundingBox())!
  // The list's cell has the same label; the viewer's picture is the one above the list's card.
  const picture = page.getByRole('img', { name: title, exact: true }).last()
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  const box = (await picture.boundingBox())!
  expect(box).toMatchObject({ width: 150, height: 150 })
  // The title sits in the middle of the header bar, so the bar ends at twice its centre line.
  const viewerTop = 2 * (header.y + header.height / 2)
  expect(Math.abs(box.x + 75 - 180)).toBeLessThanOrEqual(1)
  expect(Math.abs(box.y + 75 - (viewerTop + 720) / 2)).toBeLessThanOrEqual(2)

  const background = await page.evaluate(() => {
    let element = document.elementFromPoint(20, 700)
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
      element = element.parentElement
    return element && getComputedStyle(element).backgroundColor
  })
  expect(background).toBe('rgb(0, 0, 0)')

  const { x, y } = await centre(picture)
  await page.mouse.dblclick(x, y)
  await expect.poll(async () => (await centre(picture)).width).toBeGreaterThan(300)
})
