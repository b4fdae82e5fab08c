/*
 * Sends a message from a scrolled Contact screen and checks that the scroll position outlasts the
 * busy view, the alert and the emptying of the form.
 */
import { expect, expectShown, openApp, openSection, test } from './fixtures'

const message = ['Wren Ashdown', 'wren@larkspire.example', '0770', 'Is there step-free access?']
const fields = ['Full Name', 'Email', 'Phone', 'Message']

test('after sending, Contact stays where the form is: the alert, then the emptied form', async ({
  page,
  devServer,
}) => {
  // Long enough to see the busy view take the form's place.
  await devServer.override({ path: 'api/contactStore', delayMs: 1_000 })
  await openApp(page)
  await openSection(page, 'Contact')
  for (const [i, placeholder] of fields.entries()) {
    await page.getByPlaceholder(placeholder, { exact: true }).fill(message[i] ?? '')
  }
  const send = page.getByRole('button', { name: 'Send' })
  // Scrolled here and not left to the click, which would move the view after the position was
  // measured.
  await send.scrollIntoViewIfNeeded()
  await expectShown(send)
  // How far the screen's own scrolling view, the one holding the button, is scrolled.
  const scrolled = () =>
    send.evaluate((button) => {
      let node = button.parentElement
      while (node !== null && node.scrollHeight <= node.clientHeight) node = node.parentElement
      return node?.scrollTop ?? 0
    })
  const before = await scrolled()
  // At 0 the last check would prove nothing, as a view thrown back to its top would also read 0.
  expect(before).toBeGreaterThan(0)

  await send.click()
  await expectShown(page.getByRole('progressbar', { name: 'Loading' }))
  await expectShown(page.getByRole('dialog'))
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()

  await expectShown(send)
  await expectShown(page.getByPlaceholder('Message', { exact: true }))
  await expect(page.getByPlaceholder('Full Name', { exact: true })).toHaveValue('')
  // Read once without a retry, so the form has to be back on screen first.
  expect(await scrolled()).toBe(before)
})
