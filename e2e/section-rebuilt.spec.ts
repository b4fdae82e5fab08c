/*
 * Checks when a section asks the server for its list again: after a failure, on a return or a
 * renewed choice, but not once the list has arrived or while the first request is still pending.
 * `devServer.override` makes an endpoint fail or answer late before the app opens, and the length
 * of `devServer.requests` shows how often it was asked. `reset` ends the override and also starts
 * that count over, so totals after it cover only the recovered server.
 */
import { expect, expectShown, openApp, openSection, test } from './fixtures'

// A list that failed once is asked for again when the visitor comes back to its section; the
// busy view stays the only sign of the failure.

test('Blog, failed once, shows its posts when the visitor comes back after the server recovers', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', status: 503 })
  await openApp(page)
  await openSection(page, 'Blog')
  // The failed request has to be in before `reset`, or the first visit could get the good answer
  // and nothing would be retried.
  await expect.poll(async () => (await devServer.requests('api/blog')).length).toBe(1)
  await expectShown(page.getByLabel('Loading'))

  await devServer.reset()
  await openSection(page, 'About')
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  expect(await devServer.requests('api/blog')).toHaveLength(1)

  // Arrived, the list stays: coming back again asks for nothing.
  await openSection(page, 'About')
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  expect(await devServer.requests('api/blog')).toHaveLength(1)
})

test('Home, failed at the start, brings back its photos and "Register" on a return', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/event', body: 'drop' })
  await openApp(page)
  await expect.poll(async () => (await devServer.requests('api/event')).length).toBe(1)
  await expectShown(page.getByLabel('Loading'))
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0)

  await devServer.reset()
  await openSection(page, 'About')
  await openSection(page, 'Home')
  await expectShown(page.getByRole('button', { name: 'Register' }))
})

test('Blog, failed, asks exactly once more each time it is chosen again from the menu while shown', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', status: 503 })
  await openApp(page)
  // The wait is set up before the click, so a quick answer cannot slip past it.
  const failed = page.waitForResponse((answer) => answer.url().endsWith('/api/blog'))
  await openSection(page, 'Blog')
  await failed

  // Opening Blog made request 1, so the two further choices bring the total to 2 and then 3.
  for (const asked of [2, 3]) {
    const failedAgain = page.waitForResponse((answer) => answer.url().endsWith('/api/blog'))
    await openSection(page, 'Blog')
    await failedAgain
    await expectShown(page.getByLabel('Loading'))
    expect(await devServer.requests('api/blog')).toHaveLength(asked)
  }

  await devServer.reset()
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  expect(await devServer.requests('api/blog')).toHaveLength(1)
})

test('Blog, built anew while its slow first answer is on its way, waits for it: one request, one write', async ({
  page,
  devServer,
}) => {
  // Every write of the Blog key, counted in the page itself.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      // The counter's own write comes back through this patched setItem, but its key is
      // 'blogWrites', not 'Blog', so it goes no deeper.
      if (key === 'Blog') localStorage.setItem('blogWrites', String(blogWrites() + 1))
      setItem.call(this, key, value)
    }
    function blogWrites() {
      return Number(localStorage.getItem('blogWrites') ?? 0)
    }
  })
  await devServer.override({ path: 'api/blog', delayMs: 8000 })
  await openApp(page)
  // The 8-second delay leaves time to choose Blog three times before the first answer; the later
  // two must wait for the pending request.
  for (const entry of ['Blog', 'About', 'Blog', 'About', 'Blog']) await openSection(page, entry)
  expect(await devServer.requests('api/blog')).toHaveLength(1)

  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }), 15_000)
  expect(await devServer.requests('api/blog')).toHaveLength(1)
  expect(await page.evaluate(() => localStorage.getItem('blogWrites'))).toBe('1')
})
