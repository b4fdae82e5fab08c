/*
 * Reads computed styles from the running app to check that screens share one background colour and
 * one typeface. The colour check opens each screen from a fresh start, finds the landmark that is
 * really on top, and looks both outwards from it and at the large boxes inside it.
 */
import { type Page } from '@playwright/test'

import { everyScreen, onPhoneAndDesktop } from './everyScreen'
import { expect, expectShown, openApp, openSection, test } from './fixtures'

const background = 'rgb(244, 241, 236)'
// The gallery's viewer shows its picture on black, over the screen's own background.
const ownStage: Record<string, string> = { 'a gallery picture': 'rgb(0, 0, 0)' }

/**
 * What the screen on top paints behind its content: the first filled box from its main landmark
 * outwards, and the fills of the boxes inside that span the whole landmark.
 */
async function screenBackgrounds(page: Page) {
  return page.evaluate(() => {
    const fill = (node: Element) => getComputedStyle(node).backgroundColor
    const clear = (colour: string) => colour === 'rgba(0, 0, 0, 0)' || colour === 'transparent'
    // A page can hold more than one main landmark, so the one wanted is the one hit at its own
    // centre. With none on top the result is undefined, which fails the colour checks.
    const main = Array.from(document.querySelectorAll('main')).find((element) => {
      const box = element.getBoundingClientRect()
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
      return top !== null && element.contains(top)
    })
    if (main === undefined) return undefined
    let behind: Element | null = main
    // Boxes without a fill let their parent show through, so the walk goes up to the first one
    // that paints. A partly transparent fill counts as painting.
    while (behind !== null && clear(fill(behind))) behind = behind.parentElement
    const area = main.getBoundingClientRect()
    const covering = Array.from(main.querySelectorAll('*'))
      .filter((element) => {
        const box = element.getBoundingClientRect()
        // The one pixel of slack allows for fractional layout: in an area 412 wide, a box of 411.5
        // still counts as covering it.
        return box.width >= area.width - 1 && box.height >= area.height - 1
      })
      .map(fill)
      .filter((colour) => !clear(colour))
    return { behind: behind === null ? undefined : fill(behind), covering }
  })
}

/** The computed font stack of the header's title and of a text in the screen. */
async function typefaces(page: Page, title: string, text: string) {
  const family = (locator: ReturnType<Page['getByText']>) =>
    locator.first().evaluate((element) => getComputedStyle(element).fontFamily)
  return {
    header: await family(page.getByRole('heading', { name: title, exact: true, level: 1 })),
    text: await family(page.getByText(text, { exact: true })),
  }
}

onPhoneAndDesktop(() => {
  test('every section and detail paints the app’s own background', async ({ page }) => {
    test.setTimeout(90_000)
    for (const screen of everyScreen) {
      await openApp(page)
      await screen.open(page)
      const painted = await screenBackgrounds(page)
      expect(painted?.behind, screen.name).toBe(background)
      // On a gallery picture only black may cover the whole landmark, while the fill behind it
      // must still be the shared background. Smaller boxes may have any colour.
      expect(
        painted?.covering.filter((colour) => colour !== (ownStage[screen.name] ?? background)),
        screen.name,
      ).toEqual([])
    }
  })

  test('a list’s busy view paints it too', async ({ page, devServer }) => {
    // The answer is held for five seconds so that the busy view is still up when its colours are
    // read.
    await devServer.override({ path: 'api/blog', delayMs: 5_000 })
    await openApp(page)
    await openSection(page, 'Blog')
    await expectShown(page.getByRole('progressbar', { name: 'Loading' }))
    expect((await screenBackgrounds(page))?.behind).toBe(background)
  })

  test('headers and body text share one typeface', async ({ page }) => {
    await openApp(page)
    const home = await typefaces(page, 'Home', 'General Pass')
    expect(home.header).toBe(home.text)
    await page.getByRole('button', { name: 'Register' }).click()
    const form = await typefaces(page, 'General Pass', 'Send')
    // Home's two stacks were just found equal, so this makes all four the same.
    expect(form).toEqual(home)
  })
})
