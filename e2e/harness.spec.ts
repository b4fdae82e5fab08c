/*
 * Loads the app, fetches the sponsor endpoint from inside the page, and checks that the dev server
 * logged that request exactly once.
 */
import { apiBase, expect, expectShown, test } from './fixtures'

test('the web build loads and a request from the page reaches the dev server', async ({
  page,
  devServer,
}) => {
  await page.goto('/')
  await expectShown(page.getByText('Developed by: Dovecrest'))

  const status = await page.evaluate(
    async (address) => (await fetch(`${address}/api/sponsor`)).status,
    apiBase,
  )
  expect(status).toBe(200)
  expect(await devServer.requests('api/sponsor')).toHaveLength(1)
})
