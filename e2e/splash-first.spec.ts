import { type Page } from '@playwright/test'

import { afterPaint, expect, expectShown, test } from './fixtures'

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
  let asked: () => void = () => {}
  const codeAsked = new Promise<void>((resolve) => (asked = resolve))
  await page.route('**/_expo/static/js/**', async (route) => {
    asked()
    await held
    await route.continue()
  })

  await page.goto('/', { waitUntil: 'commit' })
  await expectShown(page.getByText(credit))
  await expectShown(page.getByRole('img', { name: 'Larkspire book festival' }))
  // The splash stands on its own while the page waits for the app's code.
  await codeAsked
  await afterPaint(page)
  release()

  await expectShown(page.getByRole('heading', { name: 'Home', exact: true }))
  await expect(page.getByText(credit)).toHaveCount(0)
  const { seen, painted } = await page.evaluate(() => ({
    seen: (window as unknown as { seen: { blank: number; home: number } }).seen,
    painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  }))
  expect(seen.blank).toBe(0)
  expect(seen.home - painted).toBeGreaterThanOrEqual(2000)
  expect(seen.home - painted).toBeLessThan(2400)
})

// Phones upright and sideways, a tablet both ways, a desktop window.
const windows = [
  [320, 568],
  [568, 320],
  [360, 740],
  [740, 360],
  [412, 915],
  [915, 412],
  [820, 1180],
  [1180, 820],
  [1440, 900],
] as const

type Box = { x: number; y: number; width: number; height: number }
type SplashBoxes = Record<'band' | 'logo' | 'tagline' | 'credit', Box>

/**
 * Where the splash's parts lie. The page's logo is an `<img>` in the band; the app's is the
 * `<img>` inside the view that draws the picture, which sits in the band.
 */
async function splashBoxes(page: Page, drawnBy: 'page' | 'app'): Promise<SplashBoxes> {
  const img = page.getByRole('img', { name: 'Larkspire book festival' })
  const logo = drawnBy === 'page' ? img : img.locator('..')
  const boxes = {
    band: await logo.locator('..').boundingBox(),
    logo: await logo.boundingBox(),
    tagline: await page.getByText('One day where stories take wing.').boundingBox(),
    credit: await page.getByText(credit).boundingBox(),
  }
  for (const box of Object.values(boxes)) expect(box).not.toBeNull()
  return boxes as SplashBoxes
}

const middle = (box: Box) => ({ x: box.x + box.width / 2, y: box.y + box.height / 2 })

test("the page's splash and the app's agree at every window size, the logo inside its band", async ({
  page,
  browser,
}) => {
  // The page's own splash, with none of the app's code: held back, since code that fails to load
  // makes the splash make room for its message.
  await page.route('**/_expo/static/js/**', () => {})
  await page.goto('/', { waitUntil: 'commit' })
  await expectShown(page.getByText(credit))
  // The app's splash, where the page has none (a root made again); held up by a tree that
  // does not arrive.
  const app = await browser.newPage()
  await app.addInitScript(() => {
    new MutationObserver(() => document.getElementById('splash')?.remove()).observe(document, {
      childList: true,
      subtree: true,
    })
  })
  await app.route('**/_expo/static/js/web/RootStack-*.js', () => {})
  // The page's load waits for the tree's code, which never comes.
  await app.goto(page.url(), { waitUntil: 'domcontentloaded' })

  for (const [width, height] of windows) {
    await page.setViewportSize({ width, height })
    await app.setViewportSize({ width, height })
    const onPage = await splashBoxes(page, 'page')
    await expect
      .poll(() => splashBoxes(app, 'app').then((inApp) => inApp.logo.height))
      .toBeCloseTo(onPage.logo.height, 0)
    const inApp = await splashBoxes(app, 'app')
    for (const part of ['band', 'logo'] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(inApp[part][side], `${width}×${height}: the ${part}'s ${side}`).toBeCloseTo(
          onPage[part][side],
          0,
        )
      }
    }
    for (const part of ['tagline', 'credit'] as const) {
      const [inAppMiddle, onPageMiddle] = [middle(inApp[part]), middle(onPage[part])]
      for (const axis of ['x', 'y'] as const) {
        const apart = Math.abs(inAppMiddle[axis] - onPageMiddle[axis])
        expect(apart, `${width}×${height}: the ${part}'s middle, ${axis}`).toBeLessThanOrEqual(2)
      }
    }
    const { band, logo } = onPage
    expect(logo.y, `${width}×${height}: the logo below the band's top`).toBeGreaterThanOrEqual(
      band.y,
    )
    expect(
      logo.y + logo.height,
      `${width}×${height}: the logo above the band's foot`,
    ).toBeLessThanOrEqual(band.y + band.height + 0.5)
    expect(logo.width).toBeCloseTo(logo.height, 0)
  }
  await app.close()
})
