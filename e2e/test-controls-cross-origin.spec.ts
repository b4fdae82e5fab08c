/*
 * Checks from both sides what another origin can do with the dev server. Fetches run inside the
 * app's page, under the browser's cross-origin rules, while the test's own requests go out without
 * them. The second kind sets up a stored message beforehand and afterwards confirms that the
 * page's attempts changed nothing.
 */
import { apiBase, expect, openApp, test } from './fixtures'

test('the app’s page reads the festival lists but neither reads nor changes the test controls', async ({
  page,
  request,
  devServer,
}) => {
  const contact = { name: 'Wren', email: 'wren@example.org', phone: '0123', message: 'Hello' }
  expect((await request.post(`${apiBase}/api/contactStore`, { data: contact })).ok()).toBe(true)
  await openApp(page)
  // With one shared origin the browser would refuse none of these fetches, and the test would
  // prove nothing.
  expect(new URL(page.url()).origin).not.toBe(apiBase)

  const attempts = await page.evaluate(async (api) => {
    // Turns a rejected fetch into text, so one refusal does not end the evaluate call before the
    // other attempts have run.
    const outcome = (promise: Promise<Response>): Promise<string> =>
      promise.then(
        (res) => `answered ${res.type} ${res.status}`,
        (error: unknown) => `refused: ${String(error)}`,
      )
    const override = JSON.stringify({ path: 'api/blog', status: 500 })
    return {
      store: await outcome(fetch(`${api}/__admin/store`)),
      jsonPost: await outcome(
        fetch(`${api}/__admin/override`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: override,
        }),
      ),
      // A page may send this one without asking; the dev server must turn it down itself.
      plainPost: await outcome(
        fetch(`${api}/__admin/override`, { method: 'POST', mode: 'no-cors', body: override }),
      ),
      list: await fetch(`${api}/api/blog`).then(async (res) => ({
        status: res.status,
        rows: ((await res.json()) as unknown[]).length,
      })),
    }
  }, apiBase)

  expect(attempts.store).toMatch(/^refused: TypeError/)
  expect(attempts.jsonPost).toMatch(/^refused: TypeError/)
  // A no-cors answer reads as opaque with status 0 whatever the server replied. Whether the
  // override took hold shows only in the 200 below, where it would have given 500.
  expect(attempts.plainPost).toBe('answered opaque 0')
  expect(attempts.list.status).toBe(200)
  expect(attempts.list.rows).toBeGreaterThan(0)

  expect((await request.get(`${apiBase}/api/blog`)).status()).toBe(200)
  // The page's read and this one; the test controls themselves are never logged.
  expect(await devServer.requests('api/blog')).toHaveLength(2)
  expect(await (await request.get(`${apiBase}/__admin/store`)).json()).toMatchObject({
    messages: [contact],
  })
})
