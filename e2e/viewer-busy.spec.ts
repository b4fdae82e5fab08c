import { expect, expectNotShown, expectShown, openApp, openSection, test } from './fixtures'

// The photo viewer's code is loaded when a photo is first opened; on a slow link that takes
// seconds, and the screen says something is coming meanwhile.

test.use({ serviceWorkers: 'block' })

test('the viewer shows its busy view while its code arrives, then the photo', async ({ page }) => {
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route('**/_expo/static/js/web/GalleryDetailsScreen-*.js', async (route) => {
    await held
    await route.continue()
  })
  await openApp(page)
  await openSection(page, 'Gallery')
  await page.getByRole('button', { name: 'Opening Ceremony' }).click()

  await expectShown(page.getByRole('heading', { name: 'Opening Ceremony' }))
  await expectShown(page.getByLabel('Loading'))
  release()
  await expectShown(page.getByRole('img', { name: 'Opening Ceremony', exact: true }).last())
  await expectNotShown(page.getByLabel('Loading'))
  await expect(page.getByLabel('Loading')).toHaveCount(0)
})
