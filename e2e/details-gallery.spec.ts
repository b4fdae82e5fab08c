import { type Locator, type Page } from '@playwright/test'

import {
  type DevServer,
  expect,
  expectShown,
  openApp,
  openSection,
  picture,
  settled,
  test,
} from './fixtures'

async function openPhoto(page: Page, title: string) {
  await openApp(page)
  await openSection(page, 'Gallery')
  await page.getByRole('button', { name: title }).click()
  await expectShown(page.getByRole('heading', { name: title, exact: true }))
}

async function galleryOf(devServer: DevServer, photos: Record<string, unknown>[]) {
  await devServer.override({ path: 'api/event', list: photos })
}

/** The viewer's picture, once loaded: the list's cell below has the same label. */
async function viewerPicture(page: Page, title: string): Promise<Locator> {
  const shown = page.getByRole('img', { name: title, exact: true }).last()
  await expect
    .poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  return shown
}

type Box = { x: number; y: number; width: number; height: number; centreX: number; centreY: number }

async function boxOf(locator: Locator): Promise<Box> {
  const box = (await locator.boundingBox())!
  return { ...box, centreX: box.x + box.width / 2, centreY: box.y + box.height / 2 }
}

const alike = (a: Box, b: Box) => Math.abs(a.width - b.width) < 0.5 && Math.abs(a.x - b.x) < 0.5

/** The viewer's area runs from the bottom of the header bar to the bottom of the window. */
async function viewerArea(page: Page, title: string) {
  const header = (await page.getByRole('heading', { name: title, exact: true }).boundingBox())!
  // The title sits in the middle of the header bar, so the bar ends at twice its centre line.
  const top = 2 * (header.y + header.height / 2)
  const { width, height } = page.viewportSize()!
  return { top, centreX: width / 2, centreY: (top + height) / 2 }
}

/**
 * The picture's box once it is still; with `zoom`, once the zoom it sets off has started (a busy
 * machine may take a while to handle the key or wheel) and its animation has ended.
 */
async function settle(locator: Locator, zoom?: () => Promise<void>): Promise<Box> {
  if (zoom) {
    const before = await boxOf(locator)
    await zoom()
    await expect.poll(async () => alike(await boxOf(locator), before)).toBe(false)
  }
  return settled(() => boxOf(locator), alike)
}

test('a photo opens on black as wide as the screen, centred, and a double tap zooms it', async ({
  page,
}) => {
  const title = 'Opening Ceremony'
  await openPhoto(page, title)
  const shown = await viewerPicture(page, title)
  const area = await viewerArea(page, title)

  // event-01.jpg is 640 by 400: fitted to a 360-wide screen.
  const box = await settle(shown)
  expect(box.width).toBeCloseTo(360, 0)
  expect(box.height).toBeCloseTo(225, 0)
  expect(Math.abs(box.centreX - area.centreX)).toBeLessThanOrEqual(1)
  expect(Math.abs(box.centreY - area.centreY)).toBeLessThanOrEqual(2)

  const background = await page.evaluate(() => {
    let element = document.elementFromPoint(20, 700)
    while (element && getComputedStyle(element).backgroundColor === 'rgba(0, 0, 0, 0)')
      element = element.parentElement
    return element && getComputedStyle(element).backgroundColor
  })
  expect(background).toBe('rgb(0, 0, 0)')

  // A double tap zooms about the spot tapped: that spot stays under the finger.
  const tap = { x: box.x + box.width / 4, y: box.y + box.height / 4 }
  await page.mouse.dblclick(tap.x, tap.y)
  await expect.poll(async () => (await boxOf(shown)).width).toBeGreaterThan(700)
  const zoomed = await settle(shown)
  expect((tap.x - zoomed.x) / zoomed.width).toBeCloseTo(0.25, 2)
  expect((tap.y - zoomed.y) / zoomed.height).toBeCloseTo(0.25, 2)
})

test('a square picture fills the width of a 360 screen; the wheel and + - 0 zoom it', async ({
  page,
  devServer,
}) => {
  const title = 'Square'
  await galleryOf(devServer, [{ event_title: title, imagepath: picture('speaker-01.png') }])
  await openPhoto(page, title)
  const shown = await viewerPicture(page, title)
  const area = await viewerArea(page, title)

  const fitted = await settle(shown)
  expect(fitted.width).toBeGreaterThanOrEqual(330)
  expect(fitted.height).toBeCloseTo(fitted.width, 0)
  expect(Math.abs(fitted.centreX - area.centreX)).toBeLessThanOrEqual(1)
  expect(Math.abs(fitted.centreY - area.centreY)).toBeLessThanOrEqual(2)

  // Wheel in over the picture's upper left quarter: it grows, and the spot under the pointer
  // stays under it.
  const pointer = { x: fitted.x + fitted.width / 4, y: fitted.y + fitted.height / 4 }
  await page.mouse.move(pointer.x, pointer.y)
  const zoomed = await settle(shown, () => page.mouse.wheel(0, -200))
  expect(zoomed.width).toBeGreaterThan(fitted.width * 1.3)
  const spotX = (pointer.x - zoomed.x) / zoomed.width
  const spotY = (pointer.y - zoomed.y) / zoomed.height
  expect(spotX).toBeCloseTo(0.25, 2)
  expect(spotY).toBeCloseTo(0.25, 2)

  const wheeledOut = await settle(shown, () => page.mouse.wheel(0, 100))
  expect(wheeledOut.width).toBeLessThan(zoomed.width - 10)
  expect(wheeledOut.width).toBeGreaterThan(fitted.width)

  const press = (key: string) => () => page.keyboard.press(key)
  expect((await settle(shown, press('0'))).width).toBeCloseTo(fitted.width, 0)

  const plus = await settle(shown, press('+'))
  expect(plus.width).toBeCloseTo(fitted.width * 1.5, 0)
  // The keys zoom about the middle of the viewer.
  expect(Math.abs(plus.centreX - area.centreX)).toBeLessThanOrEqual(1)
  expect((await settle(shown, press('+'))).width).toBeCloseTo(fitted.width * 2.25, 0)
  expect((await settle(shown, press('-'))).width).toBeCloseTo(fitted.width * 1.5, 0)
  const twice = async () => {
    await page.keyboard.press('-')
    await page.keyboard.press('-')
  }
  // Never smaller than fitted.
  expect((await settle(shown, twice)).width).toBeCloseTo(fitted.width, 0)
})

const unavailable = [
  ['a picture the server does not have', { imagepath: picture('missing-01.jpg') }],
  ['a photo without imagepath', {}],
] as const

for (const [name, photo] of unavailable) {
  test(`"Picture not available" for ${name}, under the event title`, async ({
    page,
    devServer,
  }) => {
    const title = 'Lantern Walk'
    await galleryOf(devServer, [{ event_title: title, ...photo }])
    await openPhoto(page, title)
    await expectShown(page.getByText('Picture not available', { exact: true }))
    await expectShown(page.getByRole('heading', { name: title, exact: true }))
    // Back to the gallery, which is as it was.
    await page.getByRole('link', { name: /back/ }).click()
    await expectShown(page.getByRole('button', { name: title }))
  })
}

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true, isMobile: true })

  test('two fingers spread zoom about their middle, and one finger then pans', async ({
    page,
    context,
  }) => {
    const title = 'Opening Ceremony'
    await openPhoto(page, title)
    const shown = await viewerPicture(page, title)
    const fitted = await settle(shown)
    const touch = await context.newCDPSession(page)
    const send = (
      type: 'touchStart' | 'touchMove' | 'touchEnd',
      points: { x: number; y: number }[],
    ) =>
      touch.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: points.map((point, id) => ({ ...point, id })),
      })

    // Fingers 40 apart about a spot left of the middle, spread to 100 apart: 2.5 times larger.
    const middle = { x: fitted.x + fitted.width / 3, y: fitted.centreY }
    const at = (half: number) => [
      { x: middle.x - half, y: middle.y },
      { x: middle.x + half, y: middle.y },
    ]
    await send('touchStart', at(20))
    for (const half of [30, 40, 50]) await send('touchMove', at(half))
    await send('touchEnd', [])
    const pinched = await settled(() => boxOf(shown), alike)
    expect(pinched.width / fitted.width).toBeCloseTo(2.5, 1)
    // The spot between the fingers stays between them.
    expect((middle.x - pinched.x) / pinched.width).toBeCloseTo(1 / 3, 2)

    // One finger drags the zoomed picture 60 to the right.
    const from = { x: fitted.centreX, y: fitted.centreY }
    await send('touchStart', [from])
    for (const dx of [20, 40, 60]) await send('touchMove', [{ x: from.x + dx, y: from.y }])
    await send('touchEnd', [])
    const panned = await settled(() => boxOf(shown), alike)
    expect(panned.x - pinched.x).toBeCloseTo(60, 0)
    expect(panned.width).toBeCloseTo(pinched.width, 0)
  })
})
