import { expect, test } from './fixtures'

const credit = 'Developed by: Dovecrest'

test('the page paints the splash before any script, and Home follows 2000 ms after that paint', async ({
  page,
}) => {
  // Watch every change of the page: at each one the splash or Home has to be there.
  await page.addInitScript(() => {
    const seen = { blank: 0, home: undefined as number | undefined, scriptsBeforePaint: 0 }
    ;(window as unknown as { seen: typeof seen }).seen = seen
    new MutationObserver(() => {
      if (!document.getElementById('root')) return
      // Drawn, not only present: the tree may wait hidden beneath the splash.
      const menu = document.querySelector('[aria-label="Menu"]')
      const home = menu !== null && menu.getClientRects().length > 0
      if (home && seen.home === undefined) seen.home = performance.now()
      if (!home && !document.body.innerText.includes('Developed by: Dovecrest')) seen.blank++
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  // Hold the app's code back, as a slow network would.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/_expo/static/js/**', async (route) => {
    await held
    await route.continue()
  })

  await page.goto('/', { waitUntil: 'commit' })
  await expect(page.getByText(credit)).toBeVisible()
  await expect(page.getByRole('img', { name: 'Larkspire book festival' })).toBeVisible()
  await page.waitForTimeout(500)
  release()

  await expect(page.getByRole('heading', { name: 'Home', exact: true })).toBeVisible()
  await expect(page.getByText(credit)).toHaveCount(0)
  const { seen, painted } = await page.evaluate(() => ({
    seen: (window as unknown as { seen: { blank: number; home: number } }).seen,
    painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  }))
  expect(seen.blank).toBe(0)
  expect(seen.home - painted).toBeGreaterThanOrEqual(2000)
  expect(seen.home - painted).toBeLessThan(2400)
})
