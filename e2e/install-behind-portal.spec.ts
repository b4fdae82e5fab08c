import { expect, expectShown, isShown, openApp, startAgain, test } from './fixtures'
import { answerWorkerRequests, installEnded, workerInCharge } from './workerNetwork'

// A venue's Wi-Fi that answers every request with its login page, from just after the page and
// the worker's scripts arrived until the install is over.
const portal = '<!doctype html><title>Venue Wi-Fi</title><h1>Venue Wi-Fi: please log in</h1>'

test('a login page that answers while the worker installs is never kept: every later start is the app', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000)
  const venue = await answerWorkerRequests(context, (path) =>
    path.startsWith('/sw') ? undefined : { contentType: 'text/html', body: portal },
  )
  await openApp(page)
  await installEnded(page)
  expect(venue.answered()).toBeGreaterThan(0)
  venue.stop()

  for (const start of [1, 2, 3]) {
    await test.step(`online start ${start}`, async () => {
      await startAgain(page)
      expect(await isShown(page.getByText('Venue Wi-Fi: please log in'))).toBe(false)
    })
  }
  // A start after the failed install installed the worker again, now with the release itself.
  await workerInCharge(page)
  await startAgain(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  const keptPage = await page.evaluate(async () =>
    (await caches.match('/index.html', { ignoreSearch: true }))?.text(),
  )
  expect(keptPage).toContain('id="splash"')
})
