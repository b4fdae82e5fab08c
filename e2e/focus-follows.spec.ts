import { type Locator, type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, test } from './fixtures'

// Opening a detail or a form takes the focus to its heading (a post's own title, where the header
// names only the section); going back returns it to the row or button that opened it, so a
// keyboard or screen-reader visitor carries on where they were.

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true })
const backControl = (page: Page) => page.getByRole('link', { name: /back/i })

/** Focuses `control` and presses Enter on it, as a keyboard visitor does. */
async function enterOn(control: Locator) {
  await control.focus()
  await control.press('Enter')
}

type Opened = { section: string; row: string; title: string }

const details: Opened[] = [
  // A post's own title, beneath the header's "Blog".
  { section: 'Blog', row: 'Getting to Larkspire', title: 'Getting to Larkspire' },
  { section: 'Speakers', row: 'Dorian Ashgrove', title: 'Dorian Ashgrove' },
  { section: 'Gallery', row: 'Opening Ceremony', title: 'Opening Ceremony' },
]

for (const { section, row, title } of details) {
  test(`a ${section} row opened with Enter gives its heading the focus, and the back control returns it to the row`, async ({
    page,
  }) => {
    await openApp(page)
    await openSection(page, section)
    const opener = page.getByRole('button', { name: row, exact: true })
    await enterOn(opener)
    await expectShown(backControl(page))
    // A post's header reads 'Blog' just as its list's does, so two headings can match while the
    // list is still in the document. `last()` takes the later one in document order, and without
    // it Playwright would reject the double match.
    await expect(heading(page, title).last()).toBeFocused()

    await enterOn(backControl(page))
    await expectShown(opener)
    await expect(opener).toBeFocused()
  })
}

test("the browser's Back returns the focus to the row that opened the detail", async ({ page }) => {
  await openApp(page)
  await openSection(page, 'Blog')
  const opener = page.getByRole('button', { name: 'Meet the Volunteers', exact: true })
  await opener.click()
  await expect(heading(page, 'Meet the Volunteers')).toBeFocused()

  await page.goBack()
  await expectShown(opener)
  await expect(opener).toBeFocused()
})

test('"Register" opens the form with its heading focused, and back returns to "Register"', async ({
  page,
}) => {
  await openApp(page)
  const register = page.getByRole('button', { name: 'Register' })
  await enterOn(register)
  await expectShown(page.getByPlaceholder('Full Name'))
  await expect(heading(page, 'General Pass')).toBeFocused()

  await backControl(page).click()
  await expectShown(register)
  await expect(register).toBeFocused()
})

test('a detail opened from its address leaves the focus where the page starts it', async ({
  page,
}) => {
  await page.goto('/blog/getting-to-larkspire')
  // The wait has to come first, because the focus check below reads the page once and does not
  // retry.
  await expectShown(page.getByText(/^ Getting to Larkspire $/))
  // With no element focused, `document.activeElement` is the body, so this fails if the heading
  // took the focus on a direct start.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true)
})
