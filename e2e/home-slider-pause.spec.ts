import { type Locator, type Page } from '@playwright/test'

import { expectNoAxeFindings } from './axe'
import { type DevServer, expect, expectShown, openApp, picture, test } from './fixtures'
import { slidesInView } from './slidesInView'

const photos = [1, 2, 3].map((n) => ({
  id: n,
  event_title: `Event ${n}`,
  imagepath: picture(`event-0${n}.jpg`),
}))

async function openWithPhotos(page: Page, devServer: DevServer): Promise<void> {
  await devServer.override({ path: 'api/event', list: photos })
  await openApp(page)
  await expectShown(shownPhoto(page))
}

/** The one photo a screen reader finds: the slide in view (the others are hidden from it). */
const shownPhoto = (page: Page): Locator => page.getByRole('img', { name: /^Event \d/ })
const control = (page: Page, name: 'Pause slide show' | 'Play slide show'): Locator =>
  page.getByRole('button', { name })

test('the pause control stops the slides, says so, and plays them again', async ({
  page,
  devServer,
}) => {
  test.setTimeout(45_000)
  await openWithPhotos(page, devServer)
  const pause = control(page, 'Pause slide show')
  await expectShown(pause)
  await expectNoAxeFindings(page, 'Home, playing')

  // From the keyboard: the control is a tab stop, and its new name is what is read out.
  await pause.focus()
  await page.keyboard.press('Enter')
  const play = control(page, 'Play slide show')
  await expect(play).toBeFocused()
  await expectShown(play)
  await expectNoAxeFindings(page, 'Home, paused')
  // Focus elsewhere, so only the press holds the show.
  await page.getByRole('button', { name: 'Register' }).focus()
  const held = await shownPhoto(page).getAttribute('alt')
  expect(await slidesInView(page, 7_000)).toEqual([held])

  // With the mouse, resting on the control: Play means play.
  await play.click()
  await expect(pause).toBeFocused()
  await expect(shownPhoto(page)).not.toHaveAccessibleName(held!, { timeout: 4_000 })
})

test.describe('the slides hold while', () => {
  const holds: [string, (page: Page) => Promise<void>, (page: Page) => Promise<void>][] = [
    [
      'the pointer rests on them',
      async (page) => {
        const box = (await shownPhoto(page).boundingBox())!
        await page.mouse.move(box.x + box.width / 3, box.y + box.height / 3)
      },
      (page) => page.mouse.move(5, page.viewportSize()!.height - 5),
    ],
    [
      'the keyboard focus is on the control',
      (page) => control(page, 'Pause slide show').focus(),
      (page) => page.getByRole('button', { name: 'Register' }).focus(),
    ],
  ]
  for (const [name, hold, letGo] of holds) {
    test(name, async ({ page, devServer }) => {
      test.setTimeout(45_000)
      await openWithPhotos(page, devServer)
      await hold(page)
      const held = await shownPhoto(page).getAttribute('alt')
      expect(await slidesInView(page, 7_000)).toEqual([held])
      // Held, not paused: the control still offers to pause.
      await expectShown(control(page, 'Pause slide show'))

      await letGo(page)
      await expect(shownPhoto(page)).not.toHaveAccessibleName(held!, { timeout: 4_000 })
    })
  }
})
