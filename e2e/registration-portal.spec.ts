/*
 * Has the registration endpoint answer status 200 with a body that isn't JSON, and checks that the
 * app reports a failure and keeps the form as filled in.
 */
import {
  expect,
  expectForm,
  expectShown,
  fillForm,
  openGeneralPass,
  test,
  visitor,
} from './fixtures'

test("a portal's 200 page answering General Pass is a failure that keeps every field and the gender", async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/general-visitor', status: 200, body: 'nonJson' })
  await openGeneralPass(page)

  // Other is not the radio a new form starts with, so a form that had been reset would show.
  await page.getByRole('radio', { name: 'Other', exact: true }).click()
  await fillForm(page, visitor)
  await page.getByRole('button', { name: 'Send' }).click()

  const alert = page.getByRole('alert', { name: 'Message Sending Failed' })
  await expectShown(alert)
  await expect(page.getByRole('alert', { name: 'Success' })).toHaveCount(0)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expectForm(page, visitor)
  await expect(page.getByRole('radio', { name: 'Other', exact: true })).toBeChecked()
  // One request in all: the failed registration was not sent again.
  expect(await devServer.requests('api/general-visitor')).toHaveLength(1)
})
