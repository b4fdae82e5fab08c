import { type Page } from '@playwright/test'

import { expect, openApp, picture, test } from './fixtures'

const photos = [1, 2, 3].map((n) => ({
  id: n,
  event_title: `Event ${n}`,
  imagepath: picture(`event-0${n}.jpg`),
}))

/** Drags across the slider by `share` of its width (negative: to the left). */
async function drag(page: Page, share: number): Promise<void> {
  const box = (await page.getByRole('img', { name: /^Event / }).boundingBox())!
  const y = box.y + box.height / 2
  const from = box.x + box.width / 2 - (share * box.width) / 2
  await page.mouse.move(from, y)
  await page.mouse.down()
  await page.mouse.move(from + share * box.width, y, { steps: 12 })
  await page.mouse.up()
}

// Reduced motion stops the slides moving by themselves, never the visitor's own hand.
for (const motion of ['no-preference', 'reduce'] as const) {
  test.describe(`with prefers-reduced-motion: ${motion}`, () => {
    test.use({ reducedMotion: motion })

    test('dragging the slider moves back from the first photo to the last and on again', async ({
      page,
      devServer,
    }) => {
      await devServer.override({ path: 'api/event', list: photos })
      await openApp(page)
      const shown = page.getByRole('img', { name: /^Event / })
      await expect(shown).toHaveAccessibleName('Event 1')

      await drag(page, 0.4)
      await expect(shown).toHaveAccessibleName('Event 3')
      await drag(page, -0.4)
      await expect(shown).toHaveAccessibleName('Event 1')
      // A short drag settles back where it was.
      await drag(page, -0.1)
      await expect.poll(async () => (await shown.boundingBox())?.x).toBe(0)
      await expect(shown).toHaveAccessibleName('Event 1')
      expect((await shown.boundingBox())!.x).toBe(0)
    })
  })
}
