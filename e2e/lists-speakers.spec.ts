/*
 * Checks that Speakers is fetched anew after each fresh start, and that an answer which is not
 * JSON leaves the loading view up. Both tests rely on the dev server's record of requests, not
 * only on what the page shows.
 */
import { afterPaint, expect, expectShown, openApp, openSection, startAgain, test } from './fixtures'

test('Speakers asks the server again on every new screen and stores nothing', async ({
  page,
  devServer,
}) => {
  await openApp(page)
  await openSection(page, 'Speakers')
  await expectShown(page.getByRole('button', { name: 'Amara Quillfeather' }))
  expect(await devServer.requests('api/speaker')).toHaveLength(1)

  await startAgain(page)
  await openSection(page, 'Speakers')
  await expectShown(page.getByRole('button', { name: 'Amara Quillfeather' }))
  // The record runs across both starts: one request from each makes 2, while a list served from a
  // store would leave it at 1.
  expect(await devServer.requests('api/speaker')).toHaveLength(2)
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('Speakers')
})

test('Speakers keeps its busy view when the answer is an HTML page', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/speaker', body: 'nonJson' })
  await openApp(page)
  // The wait is set up before the section opens, because an event that fired earlier would be
  // missed.
  const answered = page.waitForEvent('requestfinished', (request) =>
    request.url().endsWith('/api/speaker'),
  )
  await openSection(page, 'Speakers')
  await expect.poll(async () => (await devServer.requests('api/speaker')).length).toBe(1)
  // The answer has arrived whole and the page has drawn what it made of it.
  await answered
  await afterPaint(page)
  await expectShown(page.getByLabel('Loading'))
  await expect(page.getByRole('button', { name: 'Amara Quillfeather' })).toHaveCount(0)
})
