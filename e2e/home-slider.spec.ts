import { expect, expectShown, openApp, picture, test } from './fixtures'

const photos = [1, 2, 3].map((n) => ({
  id: n,
  event_title: `Event ${n}`,
  imagepath: picture(`event-0${n}.jpg`),
}))

type Move = { name: string; startedAt: number }

test('the slider fills 3/8 of the screen, moves on every 3000 ms and wraps', async ({
  page,
  devServer,
}) => {
  test.setTimeout(45_000)
  await devServer.override({ path: 'api/event', list: photos })
  await openApp(page)
  const firstPhoto = page.getByRole('img', { name: 'Event photo 1' })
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
  const lastPhoto = page.getByAltText('Event photo 3')
  await expect.poll(async () => (await lastPhoto.boundingBox())?.x).toBe(-viewport.width)

  // Watch, frame by frame, when a slide starts to move and which photo it settles on.
  const moves = await page.evaluate(
    (periods) =>
      new Promise<Move[]>((done) => {
        const found: Move[] = []
        let startedAt: number | null = null
        function frame() {
          const settled = [...document.querySelectorAll('img[alt^="Event photo"]')].find(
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
    'Event photo 2',
    'Event photo 3',
    'Event photo 1',
    'Event photo 2',
    'Event photo 3',
  ])
  const periods = moves.slice(1).map((move, i) => move.startedAt - moves[i]!.startedAt)
  console.log(`slide periods (ms): ${periods.map((p) => p.toFixed(0)).join(', ')}`)
  for (const period of periods) expect(Math.abs(period - 3000)).toBeLessThanOrEqual(100)
})
