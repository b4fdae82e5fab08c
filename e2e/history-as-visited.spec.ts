import { type Page } from '@playwright/test'

import { apiBase, expect, expectShown, test } from './fixtures'

// The browser's history holds the screens the visitor went through, and nothing else; a reload
// shows a list where the visitor left it.

const pathname = (page: Page) => new URL(page.url()).pathname

test("a shared post's back control goes to Blog in place, so Back leaves for the page before", async ({
  page,
}) => {
  // The page the visitor was on when they followed the shared link.
  await page.goto(`${apiBase}/api/blog`)
  await page.goto('/blog/getting-to-larkspire')
  await expectShown(page.getByText(/^ Getting to Larkspire $/))
  const entries = await page.evaluate(() => history.length)

  await page.getByRole('link', { name: /back/i }).click()
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  await expect.poll(() => pathname(page)).toBe('/blog')
  expect(await page.evaluate(() => history.length)).toBe(entries)

  await page.goBack()
  await expect.poll(() => page.url()).toBe(`${apiBase}/api/blog`)
})
