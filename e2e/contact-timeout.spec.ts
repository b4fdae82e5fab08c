import { expect, openApp, test } from './fixtures'

const fields = ['Full Name', 'Email', 'Phone', 'Message']
const message = ['Wren Ashdown', 'wren@larkspire.example', '0770', 'Is there step-free access?']

test('a Contact send whose answer never comes fails after the time-out and keeps the fields', async ({
  page,
  devServer,
}) => {
  // Held back far longer than the app waits.
  await devServer.override({ path: 'api/contactStore', delayMs: 120_000 })
  await page.clock.install()
  await openApp(page)
  await page.getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('button', { name: 'Contact', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Contact', exact: true })).toBeVisible()

  for (const [i, placeholder] of fields.entries()) {
    await page.getByPlaceholder(placeholder, { exact: true }).fill(message[i] ?? '')
  }
  await page.getByRole('button', { name: 'Send' }).click()
  await expect(page.getByLabel('Loading')).toBeVisible()
  await expect.poll(async () => (await devServer.requests('api/contactStore')).length).toBe(1)

  await page.clock.fastForward(29_000)
  await expect(page.getByLabel('Loading')).toBeVisible()
  await expect(page.getByRole('alert')).toHaveCount(0)

  await page.clock.fastForward(1_500)
  const alert = page.getByRole('alert', { name: 'Message Sending Failed' })
  await expect(alert).toBeVisible()
  await alert.getByRole('button', { name: 'OK' }).click()
  for (const [i, placeholder] of fields.entries()) {
    await expect(page.getByPlaceholder(placeholder, { exact: true })).toHaveValue(message[i] ?? '')
  }
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled()
})
