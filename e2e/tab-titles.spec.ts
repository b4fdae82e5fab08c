/*
 * Follows the document title through the app in two ways: from a section's list into a detail and
 * back, and straight to a detail's address. The title checks retry until they match, so a title
 * set shortly after the screen appears still passes.
 */
import { expect, expectShown, openApp, openSection, test } from './fixtures'

// A detail's tab names its record, then its section, then the app, so that tabs, bookmarks and
// the browser's history tell posts, speakers and photos apart.

const back = { name: /back/i }

test('a post, a speaker and a photo opened from their lists name themselves in the tab', async ({
  page,
}) => {
  const opened = [
    { section: 'Blog', row: 'Getting to Larkspire' },
    { section: 'Speakers', row: 'Amara Quillfeather' },
    { section: 'Gallery', row: 'Opening Ceremony' },
  ]
  await openApp(page)
  for (const { section, row } of opened) {
    await openSection(page, section)
    await expect(page).toHaveTitle(`${section} · Merrowind`)
    await page.getByRole('button', { name: row }).click()
    await expectShown(page.getByRole('link', back))
    await expect(page).toHaveTitle(`${row} · ${section} · Merrowind`)
    await page.getByRole('link', back).click()
    // Going back has to restore the section's title, or the record's name would stay on the list's
    // tab.
    await expect(page).toHaveTitle(`${section} · Merrowind`)
  }
})

test('a detail opened from its address names its record once the record is found', async ({
  page,
}) => {
  // No list is opened first, so the record has to be found from the address alone.
  await page.goto('/blog/meet-the-volunteers')
  await expectShown(page.getByText(/^ Meet the Volunteers $/))
  await expect(page).toHaveTitle('Meet the Volunteers · Blog · Merrowind')

  await page.goto('/gallery/opening-ceremony')
  await expectShown(page.getByRole('heading', { name: 'Opening Ceremony', exact: true }))
  await expect(page).toHaveTitle('Opening Ceremony · Gallery · Merrowind')
})
