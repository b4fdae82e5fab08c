/*
 * Drops Home's list request and checks that the failure leaves the busy view alone on screen and
 * stores no photos.
 */
import { afterPaint, expect, expectShown, openApp, test } from './fixtures'

test('without the server Home shows only its busy view and no alert', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/event', body: 'drop' })
  // The wait is set up before the app opens, since it sees only later events, and is awaited
  // further down: awaited here, it would hold up the very start that sends the request.
  const failed = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/api/event'),
  )
  await openApp(page)
  await expect.poll(async () => (await devServer.requests('api/event')).length).toBe(1)
  // The dropped request has failed in the page, and what the app made of it is drawn.
  await failed
  await afterPaint(page)

  await expectShown(page.getByLabel('Loading'))
  await expect(page.getByText('Book your Seat')).toHaveCount(0)
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0)
  await expect(page.getByRole('group', { name: 'Festival photos' })).toHaveCount(0)
  await expect(page.getByRole('alert')).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('GalleryPhotos'))).toBeNull()
})
