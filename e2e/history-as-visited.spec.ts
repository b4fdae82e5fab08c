import { type Page } from '@playwright/test'

import { apiBase, expect, expectShown, openApp, openSection, test } from './fixtures'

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
  // Copied or opened in a new tab, the back control leads where a tap does.
  const backControl = page.getByRole('link', { name: /back/i })
  await expect(backControl).toHaveAttribute('href', '/blog')

  await backControl.click()
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  await expect.poll(() => pathname(page)).toBe('/blog')
  expect(await page.evaluate(() => history.length)).toBe(entries)

  await page.goBack()
  await expect.poll(() => page.url()).toBe(`${apiBase}/api/blog`)
})

test('the back control of a speaker opened from Speakers leads to Speakers', async ({ page }) => {
  await page.goto('/speakers')
  await page.getByRole('button', { name: 'Amara Quillfeather' }).click()
  await expect(page.getByRole('link', { name: /back/i })).toHaveAttribute('href', '/speakers')
  await page.getByRole('link', { name: /back/i }).click()
  await expect.poll(() => pathname(page)).toBe('/speakers')
})

for (const { section, title, row, address } of [
  { section: 'Speakers', title: 'Speakers', row: 'Amara Quillfeather', address: '/speakers' },
  { section: 'Blog', title: 'Blog', row: 'Getting to Larkspire', address: '/blog' },
  { section: 'Gallery', title: 'Gallery', row: 'Opening Ceremony', address: '/gallery' },
]) {
  test(`opened from ${section} inside the app, a detail's back control leads to ${address}`, async ({
    page,
  }) => {
    await openApp(page)
    await openSection(page, section, title)
    await page.getByRole('button', { name: row, exact: true }).click()
    const backControl = page.getByRole('link', { name: `${title}, back` })
    await expectShown(backControl)
    await expect(backControl).toHaveAttribute('href', address)

    // Opened in a new tab, it shows the list the visitor came from.
    const tab = await page.context().newPage()
    await tab.goto(address)
    await expectShown(tab.getByRole('button', { name: row, exact: true }))
  })
}
