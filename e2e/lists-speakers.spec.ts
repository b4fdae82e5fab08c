import { expect, openApp, test } from './fixtures'
import { openSection } from './sections'

test('Speakers asks the server again on every new screen and stores nothing', async ({
  page,
  devServer,
}) => {
  await openApp(page)
  await openSection(page, 'Speakers')
  await expect(page.getByRole('button', { name: 'Amara Quillfeather' })).toBeVisible()
  expect(await devServer.requests('api/speaker')).toHaveLength(1)

  await page.reload()
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 10_000 })
  await openSection(page, 'Speakers')
  await expect(page.getByRole('button', { name: 'Amara Quillfeather' })).toBeVisible()
  expect(await devServer.requests('api/speaker')).toHaveLength(2)
  expect(await page.evaluate(() => Object.keys(localStorage))).not.toContain('Speakers')
})

test('Speakers keeps its busy view when the answer is an HTML page', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/speaker', body: 'nonJson' })
  await openApp(page)
  await openSection(page, 'Speakers')
  await expect.poll(async () => (await devServer.requests('api/speaker')).length).toBe(1)
  await page.waitForTimeout(500)
  await expect(page.getByLabel('Loading')).toBeVisible()
  await expect(page.getByRole('button', { name: 'Amara Quillfeather' })).toHaveCount(0)
})
