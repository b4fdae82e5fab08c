import { collectPageErrors, expect, expectShown, openApp, openSection, test } from './fixtures'

const wrongShaped = [{ event_title: 'x', imagepath: true }]

test('a gallery photo whose address is no text leaves Home usable, also when read from the store', async ({
  page,
  devServer,
}) => {
  const pageErrors = collectPageErrors(page)
  await devServer.override({ path: 'api/event', list: wrongShaped })

  // The second start is a fresh one at the app's address (the page's is About's by then), and
  // reads the stored list.
  for (const start of ['downloaded', 'stored']) {
    await test.step(start, async () => {
      await openApp(page)
      await expectShown(page.getByText('Book your Seat'))
      await expectShown(page.getByRole('button', { name: 'Register' }))
      await expect(page.getByRole('group', { name: 'Festival photos' }).locator('img')).toHaveCount(
        0,
      )
      await openSection(page, 'About')
      expect(await page.evaluate(() => localStorage.getItem('GalleryPhotos'))).toBe(
        JSON.stringify(wrongShaped),
      )
    })
  }
  expect(await devServer.requests('api/event')).toHaveLength(1)
  expect(pageErrors).toEqual([])
})
