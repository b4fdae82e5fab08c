/*
 * Takes the General Pass form through its outcomes: refused input, success, a server error, and an
 * answer that arrives after the visitor has left. Each journey opens the form, sends it and reads
 * the alert by its title; some also read the requests the dev server recorded. Overrides are set
 * before sending, so they apply to that request.
 */
import { type Page } from '@playwright/test'

import {
  blankForm,
  expect,
  expectForm,
  expectShown,
  fillForm,
  openGeneralPass,
  test,
  visitor,
} from './fixtures'

const send = (page: Page) => page.getByRole('button', { name: 'Send' }).click()

test('Send with every field empty says "Sorry": the name comes first', async ({ page }) => {
  await openGeneralPass(page)
  await send(page)
  const alert = page.getByRole('alert', { name: 'Sorry' })
  await expectShown(alert)
  await expectShown(alert.getByText('Please enter your name', { exact: true }))
  // Focus has to be on OK for the Enter below to close the alert.
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('alert')).toHaveCount(0)
})

test('a bad address says "Invalid Email" and sends nothing', async ({ page, devServer }) => {
  await openGeneralPass(page)
  // The later keys replace those spread from `visitor`. The address has an @ but no dot in its
  // domain, and that alone is enough to be refused.
  await fillForm(page, { ...visitor, 'Full Name': 'Wren', Email: 'wren@larkspire' })
  await send(page)
  const alert = page.getByRole('alert', { name: 'Invalid Email' })
  await expectShown(alert.getByText('Please enter the valid email', { exact: true }))
  await page.keyboard.press('Escape')
  await expect(page.getByRole('alert')).toHaveCount(0)
  expect(await devServer.requests('api/general-visitor')).toHaveLength(0)
})

test('a registration shows the ticket number and empties the form', async ({ page, devServer }) => {
  await openGeneralPass(page)
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked()
  await fillForm(page, visitor)
  await send(page)

  const alert = page.getByRole('alert', { name: 'Success' })
  await expectShown(alert.getByText('Your ticket id is:1001', { exact: true }))
  await alert.getByRole('button', { name: 'OK' }).click()
  // Success clears the text fields and puts the gender back to Male; a failure keeps both.
  await expectForm(page, blankForm(visitor))
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).toBeChecked()

  const [request] = await devServer.requests('api/general-visitor')
  expect(request?.method).toBe('POST')
  // Compared as text, so the order of the keys counts and an extra field would fail. The gender
  // goes out in lower case, though its label is "Male".
  expect(request?.body).toBe(
    JSON.stringify({
      name: 'Wren Ashdown',
      email: 'wren@larkspire.example',
      phone: '0770',
      address: '4 Mill Lane',
      gender: 'male',
      occupation: 'Librarian',
      visitor_category: 'General',
    }),
  )
})

test('a server failure says "Message Sending Failed" and keeps everything typed', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/general-visitor', status: 500 })
  await openGeneralPass(page)
  // `exact` isn't needed here, as "Male" does not contain "Female"; the check on Male below does
  // need it.
  await page.getByRole('radio', { name: 'Female' }).click()
  await fillForm(page, visitor)
  await send(page)

  const alert = page.getByRole('alert', { name: 'Message Sending Failed' })
  // Anchored at both ends: the alert holds its title and the OK button, with no further message.
  await expect(alert).toHaveText(/^Message Sending Failed\s*OK$/)
  await alert.getByRole('button', { name: 'OK' }).click()
  await expectForm(page, visitor)
  await expect(page.getByRole('radio', { name: 'Female' })).toBeChecked()
  await expect(page.getByRole('radio', { name: 'Male', exact: true })).not.toBeChecked()
})

test('leaving the form while it sends still shows the outcome', async ({ page, devServer }) => {
  // The delay holds the answer back long enough to see the loading sign and leave the form first.
  await devServer.override({ path: 'api/general-visitor', delayMs: 1500 })
  await openGeneralPass(page)
  await fillForm(page, visitor)
  await send(page)
  await expectShown(page.getByLabel('Loading'))
  await page.getByRole('link', { name: 'Home, back' }).click()
  // Home is on screen before the alert is looked for, so the outcome appears outside the form that
  // sent it.
  await expectShown(page.getByRole('button', { name: 'Register' }))

  const alert = page.getByRole('alert', { name: 'Success' })
  await expectShown(alert.getByText('Your ticket id is:1001', { exact: true }))
})
