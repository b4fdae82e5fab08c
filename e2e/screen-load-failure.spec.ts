import { collectPageErrors, expect, expectShown, openApp, openSection, test } from './fixtures'

const title = 'Opening Ceremony'

// A first visit on a failing network: with a worker, every chunk would come from its precache.
test.use({ serviceWorkers: 'block' })

test('a screen whose code cannot load says so under its own header, and "Try again" brings it', async ({
  page,
}) => {
  let blocked = true
  await page.route('**/_expo/static/js/web/GalleryDetailsScreen-*.js', (route) =>
    blocked ? route.abort('internetdisconnected') : route.continue(),
  )
  const pageErrors = collectPageErrors(page)

  await openApp(page)
  await openSection(page, 'Gallery')
  await page.getByRole('button', { name: title }).click()

  await expectShown(page.getByText(/could not be loaded/))
  await expectShown(page.getByRole('heading', { name: title, exact: true }))
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await tryAgain.click()
  await expectShown(tryAgain)

  // The header's way back still works, and so does the rest of the app.
  await page.getByRole('link', { name: /back/i }).click()
  await expectShown(page.getByRole('heading', { name: 'Gallery', exact: true }))
  await page.getByRole('button', { name: title }).click()
  await expectShown(tryAgain)

  blocked = false
  await tryAgain.click()
  const picture = page.getByRole('img', { name: title, exact: true }).last()
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  await expect(tryAgain).toHaveCount(0)
  expect(pageErrors).toEqual([])
})
