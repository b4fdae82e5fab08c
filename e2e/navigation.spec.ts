/*
 * Drives the splash, the side menu and the section headings through the real page. The menu tests
 * start with openApp, slide the drawer in with openMenu, then judge the outcome by the heading
 * shown, by whether an entry lies in the viewport and by computed colours. The splash test loads
 * the page itself, since its recorder must be installed before navigation.
 */
import { type Locator, type Page } from '@playwright/test'

import { afterPaint, expect, expectShown, openApp, test } from './fixtures'

const selected = { background: 'rgb(224, 219, 219)', label: 'rgb(255, 0, 0)' }
const idle = { background: 'rgb(255, 255, 255)', label: 'rgb(0, 0, 0)' }
const menuLabels = [
  'Home',
  'About',
  'Speakers',
  'Sponser',
  'Gallery',
  'Blog',
  'Organiser',
  'Advisors',
  'Contact',
]

function menuEntry(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true })
}

/**
 * The row's background sits on the label's parent, so it is read one element above the button that
 * menuEntry finds.
 */
async function entryColours(entry: Locator) {
  return entry.evaluate((label) => ({
    background: getComputedStyle(label.parentElement!).backgroundColor,
    label: getComputedStyle(label).color,
  }))
}

/**
 * Returns once any part of Contact is in the viewport, so the slide may still be running; a caller
 * that measures positions has to poll.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(menuEntry(page, 'Contact')).toBeInViewport()
}

function sectionTitle(page: Page, title: string): Locator {
  return page.getByRole('heading', { name: title, exact: true })
}

test('the splash shows at once and gives way to the Home section after 2000 ms', async ({
  page,
}) => {
  // Record, inside the page, when the splash and then the Home header first appear.
  await page.addInitScript(() => {
    const marks: Record<string, number> = {}
    ;(window as unknown as { marks: typeof marks }).marks = marks
    new MutationObserver(() => {
      // An init script runs before the page's own scripts, when the body may not exist yet: hence
      // the fallback to an empty string and an observer on the document.
      const text = document.body?.innerText ?? ''
      if (marks.splash === undefined && text.includes('Developed by: Dovecrest'))
        marks.splash = performance.now()
      // Drawn, not only present: the tree may wait hidden beneath the splash.
      const menu = document.querySelector('[aria-label="Menu"]')
      // An element inside a display: none tree has no client rects, so a hidden menu button sets
      // no mark.
      if (marks.home === undefined && menu && menu.getClientRects().length > 0)
        marks.home = performance.now()
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  await page.goto('/')
  await expectShown(page.getByText('Developed by: Dovecrest'))
  await expect(page.getByRole('button', { name: 'Menu' })).toHaveCount(0)

  await expectShown(sectionTitle(page, 'Home'), 5_000)
  await expect(page.getByText('Developed by: Dovecrest')).toHaveCount(0)
  const marks = await page.evaluate(
    () => (window as unknown as { marks: Record<string, number> }).marks,
  )
  // Both marks come from the page's own clock, which keeps the test runner's delays out of the
  // difference: marks of 300 and 2320 give 2020, within bounds.
  const shown = marks.home! - marks.splash!
  expect(shown).toBeGreaterThanOrEqual(1950)
  expect(shown).toBeLessThan(2400)
})

test('the menu button opens a drawer 210 wide, and a tap beside it closes it', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  const row = () =>
    menuEntry(page, 'Home').evaluate((label) => {
      const { x, width } = label.parentElement!.getBoundingClientRect()
      return { x, width }
    })
  // Once the slide-in animation has ended.
  await expect.poll(row).toEqual({ x: 0, width: 210 })

  // The open drawer covers the menu button; the strip at its right closes it.
  await page.mouse.click(330, 400)
  // Judged by viewport rather than by count, so the entry may stay in the tree off screen.
  await expect(menuEntry(page, 'Home')).not.toBeInViewport()
  await expectShown(sectionTitle(page, 'Home'))
})

test('Blog opens its section, closes the drawer and is the only entry highlighted', async ({
  page,
}) => {
  await openApp(page)
  await openMenu(page)
  expect(await entryColours(menuEntry(page, 'Home'))).toEqual(selected)

  await menuEntry(page, 'Blog').click()
  await expectShown(sectionTitle(page, 'Blog'))
  await expect(menuEntry(page, 'Blog')).not.toBeInViewport()

  await openMenu(page)
  for (const label of menuLabels) {
    // Checking every label catches a highlight left behind on Home as well as one missing from
    // Blog.
    expect(await entryColours(menuEntry(page, label))).toEqual(label === 'Blog' ? selected : idle)
  }
})

test('a tap on an entry icon changes nothing', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  // On the preceding-sibling axis [1] is the nearest one, so this is the element just before the
  // label, outside the button itself.
  const icon = menuEntry(page, 'Blog').locator('xpath=preceding-sibling::*[1]')
  await icon.click()
  // A tap that opened a section would have closed the drawer and moved the highlight by now.
  await afterPaint(page)
  await expect(menuEntry(page, 'Blog')).toBeInViewport()
  expect(await entryColours(menuEntry(page, 'Home'))).toEqual(selected)
  expect(await entryColours(menuEntry(page, 'Blog'))).toEqual(idle)
})

test('"Sponser" opens the section titled "Sponsers"', async ({ page }) => {
  await openApp(page)
  await openMenu(page)
  await menuEntry(page, 'Sponser').click()
  await expectShown(sectionTitle(page, 'Sponsers'))
})
