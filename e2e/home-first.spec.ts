import { expect, expectShown, test } from './fixtures'

// The code of every other screen waits until Home has its list, so on a slow link it never
// competes with Home's list, the one thing between the visitor and Home.
test('the later screens’ code is asked for only once Home’s list has arrived', async ({ page }) => {
  const laterCode = (url: string) => /\/laterScreens-[0-9a-f]+\.js$/.test(url)
  const asked: string[] = []
  page.on('request', (request) => asked.push(request.url()))
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/api/event', async (route) => {
    await held
    await route.continue()
  })

  await page.goto('/')
  await expectShown(page.getByRole('button', { name: 'Menu' }))
  // Two idle periods with Home's list on its way: the side menu would have been drawn by now.
  await page.evaluate(
    () => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))),
  )
  expect(asked.filter(laterCode)).toEqual([])

  release()
  await expectShown(page.getByRole('button', { name: 'Register' }))
  await expect.poll(() => asked.some(laterCode)).toBe(true)
})
