import { expect, openApp, test } from './fixtures'

const textFields = ['Full Name', 'Email', 'Phone', 'Address', 'Occupation']
const visitor = ['Wren Ashdown', 'wren@larkspire.example', '0770', '4 Mill Lane', 'Librarian']

test("a portal's 200 page answering General Pass is a failure that keeps every field and the gender", async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/general-visitor', status: 200, body: 'nonJson' })
  await openApp(page)
  await page.getByRole('button', { name: 'Register' }).click()
  await expect(page.getByRole('heading', { name: 'General Pass' })).toBeVisible()

  await page.getByRole('radio', { name: 'Other', exact: true }).click()
  for (const [i, placeholder] of textFields.entries()) {
    await page.getByPlaceholder(placeholder, { exact: true }).fill(visitor[i] ?? '')
  }
  await page.getByRole('button', { name: 'Send' }).click()

  const alert = page.getByRole('alert', { name: 'Message Sending Failed' })
  await expect(alert).toBeVisible()
  await expect(page.getByRole('alert', { name: 'Success' })).toHaveCount(0)
  await alert.getByRole('button', { name: 'OK' }).click()
  for (const [i, placeholder] of textFields.entries()) {
    await expect(page.getByPlaceholder(placeholder, { exact: true })).toHaveValue(visitor[i] ?? '')
  }
  await expect(page.getByRole('radio', { name: 'Other', exact: true })).toBeChecked()
  expect(await devServer.requests('api/general-visitor')).toHaveLength(1)
})
