/*
 * Follows a half-filled General Pass form to see how long its contents live. Each journey opens
 * the form with `openGeneralPass`, fills it, and compares it with `visitor` or
 * `blankForm(visitor)`. The draft has to outlive history moves and a reload, vanish after a
 * successful send, and not be needed for sending.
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

// What a visitor types stays with the tab until a registration goes through; what the server
// issues can be kept by copying it.

const send = (page: Page) => page.getByRole('button', { name: 'Send' }).click()
const formHeading = (page: Page) => page.getByRole('heading', { name: 'General Pass' })
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so 'Male' would also
 * match a radio named 'Female'.
 */
const radio = (page: Page, name: string) => page.getByRole('radio', { name, exact: true })

test('the General Pass form keeps what was typed through Back and Forward and a reload', async ({
  page,
}) => {
  await openGeneralPass(page)
  await fillForm(page, visitor)
  // A fresh form has 'Male' checked, so only a different choice can show that the radio was kept.
  await radio(page, 'Other').click()

  await page.goBack()
  await expectShown(page.getByRole('button', { name: 'Register' }))
  await page.goForward()
  await expectShown(formHeading(page))
  await expectForm(page, visitor)
  await expect(radio(page, 'Other')).toBeChecked()

  await page.reload()
  await expectShown(formHeading(page))
  await expectForm(page, visitor)
  await expect(radio(page, 'Other')).toBeChecked()

  // Another visit, in a tab of its own, starts with an empty form.
  const other = await page.context().newPage()
  // Pages of one context share localStorage but not sessionStorage, so a draft kept in
  // localStorage would show up here.
  await openGeneralPass(other)
  await expectForm(other, blankForm(visitor))
  await expect(radio(other, 'Male')).toBeChecked()
})

test('an address with a space after it registers, and the ticket can be selected and copied; the form then comes back empty', async ({
  page,
  devServer,
}) => {
  await openGeneralPass(page)
  // A phone keyboard's suggestion ends with a space.
  await fillForm(page, { ...visitor, Email: 'wren@larkspire.example ' })
  await send(page)

  const alert = page.getByRole('alert', { name: 'Success' })
  const ticket = alert.getByText('Your ticket id is:1001', { exact: true })
  await expectShown(ticket)
  // With no request logged, the fallback '{}' fails on the missing email instead of on parsing.
  const [request] = await devServer.requests('api/general-visitor')
  expect(JSON.parse(request?.body ?? '{}')).toMatchObject({ email: 'wren@larkspire.example' })

  await ticket.click({ clickCount: 3 })
  expect(await page.evaluate(() => getSelection()?.toString().trim())).toBe(
    'Your ticket id is:1001',
  )
  await alert.getByRole('button', { name: 'OK' }).click()
  await expectForm(page, blankForm(visitor))

  await page.goBack()
  await page.goForward()
  await expectShown(formHeading(page))
  await expectForm(page, blankForm(visitor))
  await page.reload()
  await expectShown(formHeading(page))
  await expectForm(page, blankForm(visitor))
})

test('a tab that refuses site data still takes a registration, keeping nothing', async ({
  page,
}) => {
  // Init scripts run before the page's own in every new document, so the getter is in place after
  // the reload too. Merely reading `window.sessionStorage` throws, before any getItem or setItem.
  await page.addInitScript(() => {
    Object.defineProperty(window, 'sessionStorage', {
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      },
    })
  })
  await openGeneralPass(page)
  await fillForm(page, visitor)
  await page.reload()
  await expectShown(formHeading(page))
  await expectForm(page, blankForm(visitor))
  await fillForm(page, visitor)
  await send(page)
  await expectShown(page.getByRole('alert', { name: 'Success' }))
})
