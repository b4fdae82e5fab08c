/*
 * Opens the app with recording wrappers around two browser calls that lead to a permission prompt,
 * collects console warnings, errors and uncaught exceptions, and expects both lists to end empty.
 */
import { afterPaint, expect, expectShown, openApp, test } from './fixtures'

test('on the web the app asks for no notification permission and warns of nothing at start', async ({
  page,
}) => {
  // Init scripts run before the page's own, so start-up code already meets the wrappers.
  await page.addInitScript(() => {
    const asked: string[] = []
    ;(window as unknown as { asked: string[] }).asked = asked
    const request = Notification.requestPermission.bind(Notification)
    Notification.requestPermission = (...args) => {
      asked.push('Notification.requestPermission')
      return request(...args)
    }
    const subscribe = PushManager.prototype.subscribe
    // A plain function, not an arrow, so that `this` stays the PushManager instance the real
    // method needs.
    PushManager.prototype.subscribe = function (...args) {
      asked.push('PushManager.subscribe')
      return subscribe.apply(this, args)
    }
  })
  const messages: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'warning' || message.type() === 'error') messages.push(message.text())
  })
  page.on('pageerror', (error) => messages.push(error.message))

  await openApp(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  // The start's work is over once Home's photos are in and the offline worker is active (or
  // something has been reported on the way).
  await expectShown(page.getByRole('img', { name: 'Opening Ceremony' }))
  // A collected message also ends the wait, so the last assertion shows its text instead of a
  // timeout here.
  await expect
    .poll(
      async () =>
        messages.length > 0 ||
        (await page.evaluate(
          async () => (await navigator.serviceWorker.getRegistration())?.active != null,
        )),
    )
    .toBe(true)
  await afterPaint(page)

  expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([])
  // 'default' means the visitor has neither granted nor denied.
  expect(await page.evaluate(() => Notification.permission)).toBe('default')
  expect(messages).toEqual([])
})
