import { type Page } from '@playwright/test'

import { type DevServer, expect, expectShown, openApp, picture, test } from './fixtures'
import { slidesInView } from './slidesInView'

const photos = [1, 2, 3].map((n) => ({
  id: n,
  event_title: `Event ${n}`,
  imagepath: picture(`event-0${n}.jpg`),
}))

type Move = { name: string; startedAt: number }
type Frame = { at: number; lefts: Record<string, number> }

/** Starts the app with the three photos as the gallery list. */
async function openWithPhotos(page: Page, devServer: DevServer): Promise<void> {
  await devServer.override({ path: 'api/event', list: photos })
  await openApp(page)
}

/** Checks that the changes at `times` (ms) came 3000 ms apart, give or take 100. */
function expectSlidePeriods(times: readonly number[]): void {
  const periods = times.slice(1).map((time, i) => time - times[i]!)
  console.log(`slide periods (ms): ${periods.map((p) => p.toFixed(0)).join(', ')}`)
  for (const period of periods) expect(Math.abs(period - 3000)).toBeLessThanOrEqual(100)
}

test('the slider fills 3/8 of the screen, moves on every 3000 ms and wraps', async ({
  page,
  devServer,
}) => {
  test.setTimeout(45_000)
  await openWithPhotos(page, devServer)
  const firstPhoto = page.getByRole('img', { name: 'Event 1' })
  await expectShown(firstPhoto)
  // The photo in view is what the page waits for, so it loads first instead of lazily.
  await expect(firstPhoto).toHaveAttribute('loading', 'eager')
  await expect(firstPhoto).toHaveAttribute('fetchpriority', 'high')

  const box = (await firstPhoto.boundingBox())!
  const viewport = page.viewportSize()!
  expect(box.x).toBe(0)
  expect(box.width).toBe(viewport.width)
  expect(box.height).toBeCloseTo(((viewport.height - box.y) * 3) / 8, 0)
  // Moving back from the first photo leads to the last, which waits just left of it (hidden from
  // the screen reader, so found by its text alone).
  const lastPhoto = page.getByAltText('Event 3')
  await expect.poll(async () => (await lastPhoto.boundingBox())?.x).toBe(-viewport.width)

  // Watch, frame by frame, when a slide starts to move and which photo it settles on.
  const moves = await page.evaluate(
    (periods) =>
      new Promise<Move[]>((done) => {
        const found: Move[] = []
        let startedAt: number | null = null
        function frame() {
          const settled = [...document.querySelectorAll('img[alt^="Event "]')].find(
            (img) => Math.abs(img.getBoundingClientRect().left) < 0.5,
          )
          if (settled === undefined && startedAt === null) startedAt = performance.now()
          if (settled !== undefined && startedAt !== null) {
            found.push({ name: settled.getAttribute('alt')!, startedAt })
            startedAt = null
          }
          if (found.length < periods) requestAnimationFrame(frame)
          else done(found)
        }
        frame()
      }),
    5,
  )

  expect(moves.map((move) => move.name)).toEqual([
    'Event 2',
    'Event 3',
    'Event 1',
    'Event 2',
    'Event 3',
  ])
  expectSlidePeriods(moves.map((move) => move.startedAt))
})

test.describe('with prefers-reduced-motion: reduce', () => {
  test.use({ reducedMotion: 'reduce' })

  test('the slides stand still; played, they change in one step, with no frame between, every 3000 ms', async ({
    page,
    devServer,
  }) => {
    test.setTimeout(60_000)
    await openWithPhotos(page, devServer)
    await expectShown(page.getByRole('img', { name: 'Event 1' }))

    expect(await slidesInView(page, 10_000)).toEqual(['Event 1'])
    await page.getByRole('button', { name: 'Play slide show' }).click()
    // Off the slider, so no pointer holds it.
    await page.mouse.move(5, page.viewportSize()!.height - 5)

    // Every frame for three changes: where each photo stands.
    const frames = await page.evaluate(
      (changes) =>
        new Promise<Frame[]>((done) => {
          const found: Frame[] = []
          let seen = 0
          let last: string | undefined
          function frame() {
            const lefts: Record<string, number> = {}
            for (const img of document.querySelectorAll('img[alt^="Event "]')) {
              lefts[img.getAttribute('alt')!] = img.getBoundingClientRect().left
            }
            found.push({ at: performance.now(), lefts })
            const inPlace = Object.keys(lefts).find((name) => Math.abs(lefts[name]!) < 0.5)
            if (inPlace !== undefined && last !== undefined && inPlace !== last) seen++
            last = inPlace ?? last
            if (seen < changes) requestAnimationFrame(frame)
            else done(found)
          }
          frame()
        }),
      3,
    )

    const width = page.viewportSize()!.width
    const between = frames.filter(({ lefts }) =>
      Object.values(lefts).some(
        (left) => Math.abs(left) > 0.5 && Math.abs(Math.abs(left) - width) > 0.5,
      ),
    )
    expect(between, 'frames with a photo part way across').toEqual([])

    const inPlace = frames.map(({ at, lefts }) => ({
      at,
      name: Object.keys(lefts).find((name) => Math.abs(lefts[name]!) < 0.5),
    }))
    const changes = inPlace.filter((frame, i) => i > 0 && frame.name !== inPlace[i - 1]!.name)
    expect(changes.map((change) => change.name)).toEqual(['Event 2', 'Event 3', 'Event 1'])
    expectSlidePeriods(changes.map((change) => change.at))
  })
})

test.describe('while the photos arrive', () => {
  // The worker's own fetches pass by the page's routes.
  test.use({ serviceWorkers: 'block' })

  test('a photo that is still loading draws nothing over the slider, not even its label', async ({
    page,
    devServer,
  }) => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await page.route('**/images/event-0*.jpg', async (route) => {
      await held
      await route.continue()
    })
    await openWithPhotos(page, devServer)
    const first = page.getByRole('img', { name: 'Event 1' })
    await expect(first).toHaveCount(1)

    // How much of the picture is drawn: its opacity times that of every box around it.
    const drawn = () =>
      first.evaluate((img: HTMLImageElement) => {
        let opacity = 1
        for (let node: Element | null = img; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity)
        }
        return { complete: img.complete && img.naturalWidth > 0, opacity }
      })
    expect(await drawn()).toEqual({ complete: false, opacity: 0 })

    release()
    await expect.poll(drawn).toEqual({ complete: true, opacity: 1 })
    await expectShown(first)
  })
})
