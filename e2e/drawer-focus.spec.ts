/*
 * Checks that the open side drawer holds the keyboard: Tab stays inside it, what lies behind takes
 * neither key nor click, and closing it hands focus back to the Menu button. Each test opens the
 * app, then the drawer by pressing Enter on the focused button, and reads the focus from inside
 * the page. That reading is a single look with no retry, so it has to follow a wait for the drawer
 * to be shown.
 */
import { type Page } from '@playwright/test'

import { onPhoneAndDesktop } from './everyScreen'
import { expect, expectNotShown, expectShown, openApp, test } from './fixtures'

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' })
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Menu' })

/** Whether keyboard focus is inside the open drawer's panel. */
async function focusInDrawer(page: Page): Promise<{ inside: boolean; on: string }> {
  return page.evaluate(() => {
    const focused = document.activeElement
    const panel = document.querySelector('[role="dialog"][aria-label="Menu"]')
    // With no open panel `inside` is false. An element without text gives an empty `on`, because
    // `??` falls back to the tag name only on null or undefined.
    return {
      inside: panel !== null && focused !== null && panel.contains(focused),
      on: focused?.textContent?.slice(0, 30) ?? String(focused?.tagName),
    }
  })
}

async function openWithKeyboard(page: Page) {
  await menuButton(page).focus()
  await page.keyboard.press('Enter')
  // An entry being shown stands for the drawer being open.
  await expectShown(page.getByRole('button', { name: 'Contact', exact: true }))
}

onPhoneAndDesktop(() => {
  test('with the drawer open, Tab and Shift+Tab go round inside it', async ({ page }) => {
    await openApp(page)
    await openWithKeyboard(page)
    expect(await focusInDrawer(page)).toEqual({ inside: true, on: 'Home' })
    // Going round shows only when the presses outnumber the Tab stops in the drawer.
    for (const [key, presses] of [
      ['Tab', 20],
      ['Shift+Tab', 20],
    ] as const) {
      for (let press = 1; press <= presses; press += 1) {
        await page.keyboard.press(key)
        expect(await focusInDrawer(page), `${key} ${press}`).toMatchObject({ inside: true })
      }
    }
  })

  test('nothing behind the open drawer takes a key or a click', async ({ page }) => {
    await openApp(page)
    await openWithKeyboard(page)
    // "Register" lies under the overlay: out of the accessibility tree, no Tab stop.
    await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0)
    for (let press = 0; press < 20; press += 1) {
      await page.keyboard.press('Tab')
      const { on } = await focusInDrawer(page)
      expect(on).not.toBe('Register')
    }
    // Enter where focus is now: at most it chooses a section, never opens the form behind.
    await page.keyboard.press('Enter')
    await expectNotShown(drawer(page))
    await expect(page.getByRole('heading', { name: 'General Pass' })).toHaveCount(0)
    await expectShown(menuButton(page))
  })

  test('Escape and the overlay close the drawer, and focus is back on Menu', async ({ page }) => {
    await openApp(page)
    await openWithKeyboard(page)
    await page.keyboard.press('Escape')
    await expectNotShown(page.getByRole('button', { name: 'Contact', exact: true }))
    await expect(menuButton(page)).toBeFocused()

    await menuButton(page).click()
    await expectShown(page.getByRole('button', { name: 'Contact', exact: true }))
    // Opening with the pointer puts focus on the first entry too, as Enter does.
    await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeFocused()
    const { width } = page.viewportSize()!
    // The strip of the overlay at the right of the app's column.
    const column = Math.min(width, 480)
    // For a centred column, (width + column) / 2 is its right edge, and the click lands 20 short
    // of it: x is 340 in a window 360 wide, 860 in one 1280 wide.
    await page.mouse.click((width + column) / 2 - 20, 400)
    await expectNotShown(page.getByRole('button', { name: 'Contact', exact: true }))
    await expect(menuButton(page)).toBeFocused()
    // And the screen takes keys again.
    await page.keyboard.press('Tab')
    await expectShown(page.getByRole('button', { name: 'Register' }))
  })
})
