import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, test } from './fixtures'

// "Home" is also the first section's title, so it is no sign of a missing one.
const routeNames = [
  'Welcome',
  'BlogDetails',
  'GalleryDetails',
  'SpeakersDetails',
  'ViewPagerP',
  'GeneralPass',
  'CustomSidebarMenu',
  'Delegate',
]

// The viewer's code is held back on the network, so no worker may answer it from its precache.
test.use({ serviceWorkers: 'block' })

/** Every header title the page has shown, however briefly. */
async function recordHeaders(page: Page) {
  await page.addInitScript(() => {
    const titles = new Set<string>()
    ;(window as unknown as { titles: Set<string> }).titles = titles
    new MutationObserver(() => {
      for (const heading of document.querySelectorAll('[role="heading"]'))
        titles.add(heading.textContent ?? '')
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => [...(window as unknown as { titles: Set<string> }).titles])
}

async function back(page: Page) {
  await page.getByRole('link', { name: /back/i }).click()
}

test('no header ever shows a route name, even while a screen’s code is on its way', async ({
  page,
}) => {
  const headers = await recordHeaders(page)
  // The viewer's code is held back for a second.
  await page.route('**/_expo/static/js/web/GalleryDetailsScreen-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await route.continue()
  })
  await openApp(page)

  await page.getByRole('button', { name: 'Register' }).click()
  await expectShown(page.getByRole('heading', { name: 'General Pass', exact: true }))
  await back(page)

  await openSection(page, 'Blog')
  await page.getByRole('button', { name: 'Getting to Larkspire' }).click()
  await expectShown(page.getByRole('heading', { name: 'Blog', exact: true }))
  await back(page)

  await openSection(page, 'Speakers')
  await page.getByRole('button', { name: 'Amara Quillfeather' }).click()
  await expectShown(page.getByRole('heading', { name: 'Amara Quillfeather', exact: true }))
  await back(page)

  await openSection(page, 'Gallery')
  await page.getByRole('button', { name: 'Opening Ceremony' }).click()
  await expectShown(page.getByRole('heading', { name: 'Opening Ceremony', exact: true }))
  const viewer = page.getByRole('img', { name: 'Opening Ceremony', exact: true }).last()
  await expect
    .poll(() => viewer.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)

  const shown = await headers()
  expect(shown).toEqual(expect.arrayContaining(['General Pass', 'Blog', 'Opening Ceremony']))
  expect(shown.filter((title) => routeNames.includes(title))).toEqual([])
})

test('a detail opened from its address never shows a route name while its record is found', async ({
  page,
}) => {
  const headers = await recordHeaders(page)
  // The list is held back, so the detail waits for its record for a while.
  await page.route('**/api/speaker', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1000))
    await route.continue()
  })
  await page.goto('/speakers/amara-quillfeather')
  await expectShown(page.getByRole('heading', { name: 'Amara Quillfeather', exact: true }))
  await expect(page).toHaveTitle('Amara Quillfeather · Speakers · Merrowind')

  await page.goto('/gallery/opening-ceremony')
  await expectShown(page.getByRole('heading', { name: 'Opening Ceremony', exact: true }))

  const shown = await headers()
  expect(shown.filter((title) => routeNames.includes(title))).toEqual([])
})
