import { phoneViewport, slowerPhone, slowPhone, throttle } from '../scripts/browserProfiles'
import { e2eDist } from '../scripts/ports'
import { expect, expectShown, isShown, test } from './fixtures'
import { startScripts } from './releases'

// A fresh start of the release build on a slow phone: Chromium's CPU throttling, and for some
// starts the slow network of a crowded venue. Which of the splash's timer, the tree's code and the
// first layout comes first is a race, so each profile starts the app several times.
const profiles = [
  { ...slowPhone, starts: 6 },
  { ...slowerPhone, starts: 3 },
]

const credit = 'Developed by: Dovecrest'
const homeWithinMs = 25_000

/** What the page saw when its own splash went, on the page's clock. */
type SplashEnd = { at: number; homeOnTop: boolean }
type Timeline = { painted: number; splashEnd: SplashEnd | undefined }

test.describe('a fresh start on a slow phone', () => {
  test.use({ viewport: phoneViewport })

  for (const profile of profiles) {
    for (let start = 1; start <= profile.starts; start++) {
      test(`${profile.name}, start ${start}: the splash for two seconds, then Home on top`, async ({
        page,
      }) => {
        test.setTimeout(homeWithinMs + 15_000)
        await throttle(page, profile)
        // The moment the page's own splash leaves, and whether Home's header is on top in that
        // very frame: no poll from outside the page can see that moment.
        await page.addInitScript(() => {
          document.addEventListener('DOMContentLoaded', () => {
            const watch = new MutationObserver(() => {
              if (document.getElementById('splash')) return
              watch.disconnect()
              const menu = document.querySelector('[aria-label="Menu"]')
              const box = menu?.getBoundingClientRect()
              const top =
                box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
              const end: SplashEnd = {
                at: performance.now(),
                homeOnTop: !!top && !!menu?.contains(top),
              }
              ;(window as unknown as { splashEnd: SplashEnd }).splashEnd = end
            })
            watch.observe(document.body, { childList: true })
          })
        })

        const navigated = Date.now()
        await page.goto('/', { waitUntil: 'commit' })
        const splash = page.getByText(credit)
        await expectShown(splash, homeWithinMs)
        // Samples of the splash on top, each between two readings of the page's clock.
        const register = page.getByRole('button', { name: 'Register' })
        const samples: { before: number; after: number; onTop: boolean }[] = []
        const now = () => page.evaluate(() => performance.now())
        while (!(await isShown(register))) {
          expect(Date.now() - navigated, 'Home shown in time').toBeLessThan(homeWithinMs)
          const before = await now()
          const onTop = await isShown(splash)
          samples.push({ before, after: await now(), onTop })
        }
        const homeShown = await now()

        const { painted, splashEnd } = await page.evaluate((): Timeline => ({
          painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
          splashEnd: (window as unknown as { splashEnd?: SplashEnd }).splashEnd,
        }))
        console.log(
          `${profile.name}, start ${start}: splash painted ${Math.round(painted)} ms, ` +
            `gone ${Math.round(splashEnd?.at ?? NaN)} ms, "Register" seen on top ` +
            `${Math.round(homeShown)} ms after navigation start`,
        )
        // The page's splash went once its two seconds were over, with Home on top in its place,
        // and until then nothing covered it.
        expect(splashEnd).toBeDefined()
        expect(splashEnd!.at - painted).toBeGreaterThanOrEqual(1900)
        expect(splashEnd!.homeOnTop).toBe(true)
        // A check that outlasts its own one-second limit says nothing either way.
        const covered = samples.filter(
          ({ before, after, onTop }) => after < splashEnd!.at && after - before < 1000 && !onTop,
        )
        expect(covered, 'the splash covered while it was up').toEqual([])
        expect(await isShown(splash)).toBe(false)
      })
    }
  }
})

test.describe('the downloads of a fresh start on a slow link', () => {
  test.use({ viewport: phoneViewport })

  test('the first bundle has the link to itself, then the tree, then the splash background', async ({
    page,
  }) => {
    test.setTimeout(homeWithinMs + 15_000)
    await throttle(page, slowPhone)
    await page.goto('/')
    await expectShown(page.getByRole('button', { name: 'Register' }), homeWithinMs)

    const asked = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((entry) => ({
        file: new URL(entry.name).pathname
          .split('/')
          .pop()!
          .replace(/-[0-9a-f]+\.js$/, '.js'),
        start: entry.startTime,
        end: entry.responseEnd,
      })),
    )
    const named = (file: string) => {
      const found = asked.filter((each) => each.file === file)
      expect(found, file).toHaveLength(1)
      return found[0]!
    }
    const [firstBundle, shared, tree, background] = [
      'index.js',
      '__common.js',
      'RootStack.js',
      'splash-image.webp',
    ].map(named)
    for (const [file, { start }] of [
      ['__common.js', shared!],
      ['RootStack.js', tree!],
    ] as const) {
      expect(start, `${file} asked for once the first bundle is in`).toBeGreaterThanOrEqual(
        firstBundle!.end,
      )
    }
    expect(background!.start, 'the background once the tree is in').toBeGreaterThanOrEqual(
      Math.max(shared!.end, tree!.end),
    )
  })
})

test.describe('the code of a start', () => {
  test('every script a start runs asks to be compiled whole as it downloads', async ({
    request,
  }) => {
    const scripts = startScripts(e2eDist)
    expect(scripts.map((script) => script.replace(/.*\/|-[0-9a-f]+\.js$/g, ''))).toEqual([
      '__common',
      'RootStack',
      '__expo-metro-runtime',
      'index',
    ])
    for (const script of scripts) {
      const code = await (await request.get(script)).text()
      // Only a first line counts as the hint.
      expect(code.slice(0, 40), script).toMatch(/^\/\/# allFunctionsCalledOnLoad\n/)
    }
  })
})
