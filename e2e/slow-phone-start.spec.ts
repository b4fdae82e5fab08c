import { expect, expectShown, isShown, test } from './fixtures'

// A fresh start of the release build on a slow phone: Chromium's CPU throttling, and for some
// starts the slow network of a crowded venue. Which of the splash's timer, the tree's code and the
// first layout comes first is a race, so each profile starts the app several times.
const slowNetwork = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
}
const profiles = [
  { name: '4× CPU and a slow network', rate: 4, network: slowNetwork, starts: 6 },
  { name: '6× CPU', rate: 6, network: undefined, starts: 3 },
]

const credit = 'Developed by: Dovecrest'
const homeWithinMs = 25_000

type Timeline = { painted: number; splashGone: number | undefined }

test.describe('a fresh start on a slow phone', () => {
  test.use({ viewport: { width: 412, height: 823 } })

  for (const profile of profiles) {
    for (let start = 1; start <= profile.starts; start++) {
      test(`${profile.name}, start ${start}: the splash for two seconds, then Home on top`, async ({
        page,
      }) => {
        test.setTimeout(homeWithinMs + 15_000)
        const cdp = await page.context().newCDPSession(page)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.rate })
        if (profile.network) {
          await cdp.send('Network.enable')
          await cdp.send('Network.emulateNetworkConditions', profile.network)
        }
        // When the page's own splash leaves the page, on the page's clock.
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            const watch = new MutationObserver(() => {
              if (document.getElementById('splash')) return
              ;(window as unknown as { splashGoneAt: number }).splashGoneAt = performance.now()
              watch.disconnect()
            })
            watch.observe(document.body, { childList: true })
          })
        })

        const navigated = Date.now()
        await page.goto('/', { waitUntil: 'commit' })
        const splash = page.getByText(credit)
        await expectShown(splash, homeWithinMs)
        // Until "Register" is on top, the splash is, or Home's header while Home fetches its
        // photos: never a moment with neither.
        const register = page.getByRole('button', { name: 'Register' })
        const menu = page.getByRole('button', { name: 'Menu' })
        const uncovered: number[] = []
        while (!(await isShown(register))) {
          expect(Date.now() - navigated, 'Home shown in time').toBeLessThan(homeWithinMs)
          if (!(await isShown(splash)) && !(await isShown(menu)) && !(await isShown(register)))
            uncovered.push(Date.now() - navigated)
        }
        const homeShown = await page.evaluate(() => performance.now())
        expect(uncovered, 'moments with neither the splash nor Home on top').toEqual([])

        const { painted, splashGone } = await page.evaluate((): Timeline => ({
          painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
          splashGone: (window as unknown as { splashGoneAt?: number }).splashGoneAt,
        }))
        console.log(
          `${profile.name}, start ${start}: splash painted ${Math.round(painted)} ms, ` +
            `gone ${Math.round(splashGone ?? NaN)} ms, "Register" seen on top ${Math.round(homeShown)} ms after navigation start`,
        )
        // The page's splash covered the app until it went, and it went once its two seconds were over.
        expect(splashGone).toBeDefined()
        expect(splashGone! - painted).toBeGreaterThanOrEqual(1900)
        expect(await isShown(page.getByText(credit))).toBe(false)
      })
    }
  }
})
