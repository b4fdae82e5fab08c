import { expect, openApp, test } from './fixtures'

test('on the web the app asks for no notification permission and warns of nothing at start', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked: string[] = []
    ;(window as unknown as { asked: string[] }).asked = asked
    const request = Notification.requestPermission.bind(Notification)
    Notification.requestPermission = (...args) => {
      asked.push('Notification.requestPermission')
      return request(...args)
    }
    const subscribe = PushManager.prototype.subscribe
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
  await expect(page.getByRole('button', { name: 'Register' })).toBeVisible()
  await page.waitForTimeout(500)

  expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([])
  expect(await page.evaluate(() => Notification.permission)).toBe('default')
  expect(messages).toEqual([])
})
