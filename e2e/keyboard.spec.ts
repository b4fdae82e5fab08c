/*
 * Drives the app by keyboard and checks what a visitor who cannot see the screen is offered: focus
 * order, names, landmarks and input modes. The name and landmark helpers filter one full
 * accessibility tree, fetched afresh on every call. That tree is a snapshot and does not wait, so
 * the tests poll it where a drawer or screen may still be moving. "Organiser" serves as the
 * drawer's marker: its absence from the tree is taken to mean the drawer is closed.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, test } from './fixtures'

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' })

/** The names a screen reader can reach: Chromium's own accessibility tree, without ignored nodes. */
async function accessibilityTree(page: Page) {
  // Playwright offers CDP sessions only in Chromium-based browsers, so tests that read the tree
  // cannot run in Firefox or WebKit.
  const session = await page.context().newCDPSession(page)
  const { nodes } = (await session.send('Accessibility.getFullAXTree')) as {
    nodes: { ignored: boolean; name?: { value?: unknown }; role?: { value?: unknown } }[]
  }
  // Polling calls this function repeatedly, and without the detach each round would leave another
  // session open.
  await session.detach()
  return nodes
    .filter((node) => !node.ignored)
    .map((node) => ({ name: String(node.name?.value ?? ''), role: String(node.role?.value ?? '') }))
}

async function accessibleNames(page: Page): Promise<string[]> {
  return (await accessibilityTree(page)).map((node) => node.name)
}

async function mainLandmarks(page: Page): Promise<number> {
  return (await accessibilityTree(page)).filter((node) => node.role === 'main').length
}

test('a closed drawer is out of the Tab order and the accessibility tree', async ({ page }) => {
  await openApp(page)
  expect(await accessibleNames(page)).not.toContain('Organiser')

  const viewport = page.viewportSize()!
  // An entry parked off the left edge can still take focus, and its box gives it away: one at x =
  // -200 fails the first bound below.
  for (let stop = 0; stop < 3; stop += 1) {
    await page.keyboard.press('Tab')
    const box = await page.evaluate(() => {
      const rect = document.activeElement?.getBoundingClientRect()
      // A DOMRect holds its values in prototype getters, so they are copied into a plain object
      // that can be sent back to the test.
      return rect && { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
    })
    expect(box).toBeDefined()
    expect(box!.x).toBeGreaterThanOrEqual(0)
    expect(box!.x + box!.width).toBeLessThanOrEqual(viewport.width)
  }
})

test('opening the drawer moves focus to the highlighted entry; Escape brings it back to Menu', async ({
  page,
}) => {
  await openApp(page)
  await menuButton(page).focus()
  await page.keyboard.press('Enter')
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeFocused()

  await page.keyboard.press('Escape')
  await expect.poll(() => accessibleNames(page)).not.toContain('Organiser')
  await expect(menuButton(page)).toBeFocused()
})

test('choosing an entry closes the drawer and focuses that section’s menu button', async ({
  page,
}) => {
  await openApp(page)
  await openSection(page, 'Blog')
  await expect(menuButton(page)).toBeFocused()
  // Choosing the section already shown closes the drawer as well.
  await menuButton(page).click()
  await page.getByRole('button', { name: 'Blog', exact: true }).click()
  await expect.poll(() => accessibleNames(page)).not.toContain('Organiser')
})

test('the menu button is a 44 by 44 target with its 25 by 25 picture 5 from the header’s left', async ({
  page,
}) => {
  await openApp(page)
  const box = (await menuButton(page).boundingBox())!
  expect(box.width).toBeGreaterThanOrEqual(44)
  expect(box.height).toBeGreaterThanOrEqual(44)
  // The picture may be an `img` or an element with an inline background image. `first()` settles
  // on one, as `boundingBox` throws when a locator matches several.
  const picture = (await menuButton(page)
    .locator('img, [style*="background-image"]')
    .first()
    .boundingBox())!
  expect(picture).toMatchObject({ width: 25, height: 25 })
  const header = (await page.getByRole('banner').boundingBox())!
  // Measured from the header's own edge, so the 5 holds wherever the header sits in the window.
  expect(picture.x - header.x).toBe(5)
})

test('the back control of a pushed screen is named after the section it returns to', async ({
  page,
}) => {
  await openApp(page)
  await openSection(page, 'Blog')
  await page.getByRole('button', { name: 'Getting to Larkspire' }).click()
  await expectShown(page.getByRole('link', { name: 'Blog, back' }))
  await page.getByRole('link', { name: 'Blog, back' }).click()
  // A second section shows that the name follows the place the screen was opened from; a fixed
  // "Blog, back" would fail here.
  await openSection(page, 'Speakers')
  await page.getByRole('button', { name: 'Amara Quillfeather' }).click()
  await expectShown(page.getByRole('link', { name: 'Speakers, back' }))
})

test('the list under an opened post is out of the Tab order and the accessibility tree', async ({
  page,
}) => {
  const title = 'Getting to Larkspire'
  await openApp(page)
  await openSection(page, 'Blog')
  await page.getByRole('button', { name: title }).click()
  await expectShown(page.getByRole('heading', { name: title, exact: true, level: 2 }))
  // The opened post's heading carries the same title, so only nodes with the button role count as
  // list rows.
  const rows = async () =>
    (await accessibilityTree(page)).filter((node) => node.role === 'button' && node.name === title)
  expect(await rows()).toEqual([])
  // The next stop after the post's title is one the visitor sees, not a control of the list's.
  await page.keyboard.press('Tab')
  const focused = page.locator(':focus')
  await expectShown(focused)
  await expect(focused).not.toHaveAccessibleName(title)
})

test('each screen has exactly one main landmark', async ({ page }) => {
  await openApp(page)
  await expect.poll(() => mainLandmarks(page)).toBe(1)
  await openSection(page, 'Blog')
  await expect.poll(() => mainLandmarks(page)).toBe(1)
  await page.getByRole('button', { name: 'Getting to Larkspire' }).click()
  await expectShown(page.getByRole('link', { name: 'Blog, back' }))
  // A count of 2 here would mean the covered list still exposes its own landmark.
  await expect.poll(() => mainLandmarks(page)).toBe(1)
})

test('the e-mail and phone fields ask the phone for their own keyboards', async ({ page }) => {
  const keyboards = { Email: 'email', Phone: 'numeric' }
  const expectKeyboards = async () => {
    for (const [placeholder, inputMode] of Object.entries(keyboards)) {
      // Role locators skip hidden elements, so `main` limits the search to the exposed screen, and
      // `exact` keeps longer placeholders containing "Email" or "Phone" from matching.
      const field = page.getByRole('main').getByPlaceholder(placeholder, { exact: true })
      await expect(field).toHaveAttribute('inputmode', inputMode)
    }
  }
  await openApp(page)
  await page.getByRole('button', { name: 'Register' }).click()
  await expectKeyboards()
  await page.getByRole('link', { name: 'Home, back' }).click()
  await openSection(page, 'Contact')
  await expectKeyboards()
})
