import { expect, openApp, test } from './fixtures'
import { openSection } from './sections'

const wrongShaped = [{ event_title: 'x', imagepath: true }]

test('a gallery photo whose address is no text leaves Home usable, also when read from the store', async ({
  page,
  devServer,
}) => {
  const pageErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  await devServer.override({ path: 'api/event', list: wrongShaped })

  for (const start of ['downloaded', 'stored']) {
    if (start === 'downloaded') await openApp(page)
    else {
      // A fresh start on Home (the address is About's by now), reading the stored list.
      await page.goto('/')
      await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 10_000 })
    }
    await expect(page.getByText('Book your Seat'), start).toBeVisible()
    await expect(page.getByRole('button', { name: 'Register' }), start).toBeVisible()
    await expect(page.locator('img[alt^="Event photo"]'), start).toHaveCount(0)
    await openSection(page, 'About')
    expect(await page.evaluate(() => localStorage.getItem('GalleryPhotos'))).toBe(
      JSON.stringify(wrongShaped),
    )
  }
  expect(await devServer.requests('api/event')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})
