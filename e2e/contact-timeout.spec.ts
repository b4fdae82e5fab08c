/*
 * Runs a Contact send against an answer held back for two minutes, moving a fake clock to reach
 * the app's time-out without the wait. The clock is installed before the app opens so that the
 * app's timers run on it.
 */
import {
  expect,
  expectForm,
  expectShown,
  fillForm,
  message,
  openApp,
  openSection,
  test,
} from './fixtures'

test('a Contact send whose answer never comes fails after the time-out and keeps the fields', async ({
  page,
  devServer,
}) => {
  // Held back far longer than the app waits.
  await devServer.override({ path: 'api/contactStore', delayMs: 120_000 })
  await page.clock.install()
  await openApp(page)
  await openSection(page, 'Contact')
  await fillForm(page, message)
  await page.getByRole('button', { name: 'Send' }).click()
  await expectShown(page.getByLabel('Loading'))
  await expect.poll(async () => (await devServer.requests('api/contactStore')).length).toBe(1)

  await page.clock.fastForward(29_000)
  await expectShown(page.getByLabel('Loading'))
  await expect(page.getByRole('alert')).toHaveCount(0)

  // Now about 30.5 seconds in: the time-out must fall after 29 seconds and before this point.
  await page.clock.fastForward(1_500)
  const alert = page.getByRole('alert', { name: 'Message Sending Failed' })
  await expectShown(alert)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expectForm(page, message)
  await expect(page.getByRole('button', { name: 'Send' })).toBeEnabled()
})
