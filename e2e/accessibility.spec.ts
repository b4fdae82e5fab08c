/*
 * Checks screens, the open drawer and form alerts against axe-core, the browser's accessibility
 * tree and the focus rings in computed style. The whole suite is passed to onPhoneAndDesktop, and
 * the screens come from the everyScreen list, one test per entry. The helpers work on whatever
 * state the step before left on the page, so an alert is closed and a form left before the next
 * part starts.
 */
import { type Page } from '@playwright/test'

import { contrast, expectNoAxeFindings, focusRing, landmarks } from './axe'
import { everyScreen, onPhoneAndDesktop } from './everyScreen'
import { expect, expectShown, openApp, openSection, test } from './fixtures'

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' })

/** Home is where the app opens; any other section is opened from the menu. */
async function showSection(page: Page, section: string) {
  if (section !== 'Home') await openSection(page, section)
}

async function openDrawer(page: Page) {
  await menuButton(page).click()
  // Landmarks and axe findings are read once without a retry, so the drawer has to be showing
  // before the caller goes on.
  await expectShown(page.getByRole('button', { name: 'Contact', exact: true }))
}

async function closeAlert(page: Page) {
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click()
  // Waits until the alert is gone, or the next axe-core run would still scan it along with the
  // form.
  await expect(page.getByRole('alert')).toHaveCount(0)
}

/** Sends the form as it is, empty: the first "Sorry" alert. */
async function sendEmpty(page: Page, button: string) {
  await page.getByRole('button', { name: button }).click()
  await expectShown(page.getByRole('dialog', { name: 'Sorry' }))
}

/** Tabs through the screen's controls, round to the first again, and reads each one's ring. */
async function expectFocusRings(page: Page, where: string, stops = 40) {
  // The count of stops is a budget for key presses, not a number of controls: rings met again
  // after the round are simply read again.
  for (let stop = 0; stop < stops; stop += 1) {
    await page.keyboard.press('Tab')
    const ring = await focusRing(page)
    // focusRing gives undefined while no control has the focus, as can happen when Tab wraps
    // around the page.
    if (ring === undefined) continue
    const label = `${where}: "${ring.control}"`
    expect(ring.outer.width, `${label} outline`).toBeGreaterThanOrEqual(2)
    expect(ring.inner.width, `${label} inner band`).toBeGreaterThanOrEqual(2)
    expect(
      contrast(ring.outer.colour, ring.surroundings),
      `${label} on its surroundings`,
    ).toBeGreaterThanOrEqual(3)
    // A control without a fill of its own lets its surroundings show through, so the ring is
    // measured against those.
    const fill = ring.fill ?? ring.surroundings
    // One band that stands out is enough here. With a white inner and a black outer band on a
    // black button the ratios are 21 and 1, and the larger passes.
    expect(
      Math.max(contrast(ring.inner.colour, fill), contrast(ring.outer.colour, fill)),
      `${label} on the control`,
    ).toBeGreaterThanOrEqual(3)
  }
}

onPhoneAndDesktop(() => {
  for (const screen of everyScreen) {
    test(`${screen.name}: landmarks, one main heading and nothing axe-core objects to`, async ({
      page,
    }) => {
      await openApp(page)
      await screen.open(page)
      const shown = await landmarks(page)
      // landmarks leaves out kinds it did not find, so a screen without a banner gives undefined
      // here and fails, just as two banners would.
      expect(shown.banner).toHaveLength(1)
      expect(shown.main).toHaveLength(1)
      expect(shown.h1).toHaveLength(1)
      await expectNoAxeFindings(page, screen.name)
    })
  }

  test('the open drawer: a modal menu, the screen behind it out of reach', async ({ page }) => {
    await openApp(page)
    for (const section of ['Home', 'Blog', 'Contact']) {
      await showSection(page, section)
      await openDrawer(page)
      // The match is exact: a banner, main or h1 of the screen behind would add a key and fail.
      expect(await landmarks(page)).toEqual({ dialog: ['Menu'], navigation: ['Sections'] })
      await expectNoAxeFindings(page, `the drawer over ${section}`)
      await page.keyboard.press('Escape')
      // Focus returning to the menu button also shows the drawer has closed before the next round
      // opens another section.
      await expect(menuButton(page)).toBeFocused()
    }
  })

  test('an alert, and each form after an empty send', async ({ page }) => {
    await openApp(page)
    await page.getByRole('button', { name: 'Register' }).click()
    await sendEmpty(page, 'Send')
    await expectNoAxeFindings(page, 'the General Pass form’s alert')
    await closeAlert(page)
    await expectNoAxeFindings(page, 'the General Pass form after an empty send')

    await page.getByRole('link', { name: 'Home, back' }).click()
    await openSection(page, 'Contact')
    await sendEmpty(page, 'Send')
    await expectNoAxeFindings(page, 'the Contact form’s alert')
    await closeAlert(page)
    await expectNoAxeFindings(page, 'the Contact form after an empty send')
  })

  test('every control shows a focus ring that stands out against it and around it', async ({
    page,
  }) => {
    await openApp(page)
    await expectFocusRings(page, 'Home', 6)
    await menuButton(page).focus()
    await page.keyboard.press('Enter')
    await expectFocusRings(page, 'the drawer', 10)
    await page.keyboard.press('Escape')

    await openSection(page, 'Contact')
    await expectFocusRings(page, 'Contact')
    // Register is pressed on Home, so the way to the form leads back through the menu.
    await page.getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('button', { name: 'Home', exact: true }).click()
    await page.getByRole('button', { name: 'Register' }).click()
    await expectFocusRings(page, 'the General Pass form', 12)
  })
})
