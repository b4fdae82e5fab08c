/*
 * Checks that the About section needs nothing from the festival API: its requests are made to
 * fail, then the logo and text must still appear without a further request.
 */
import { expect, expectShown, openApp, openSection, test } from './fixtures'

const apiPaths = [
  'api/event',
  'api/blog',
  'api/speaker',
  'api/sponsor',
  'api/committee',
  'api/advisor',
]

test('About shows the logo and both paragraphs with the festival server down', async ({
  page,
  devServer,
}) => {
  // Set before the app opens, so its first requests already have their connections cut.
  for (const path of apiPaths) await devServer.override({ path, body: 'drop' })
  await openApp(page)
  const requestsBefore = (await devServer.requests()).length

  await openSection(page, 'About')

  const logo = page.getByRole('img', { name: 'Larkspire book festival logo', exact: true })
  await expectShown(logo)
  // `naturalWidth` stays 0 for an image that failed to load, so visibility alone would not prove
  // the logo arrived.
  await expect
    .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  expect(await logo.boundingBox()).toMatchObject({ height: 200 })

  const first = page.getByText(/^Larkspire is the yearly book festival of the Merrowind/)
  const second = page.getByText(/and of young publishing start-ups, with much more besides\.$/)
  await expectShown(first)
  await second.scrollIntoViewIfNeeded()
  await expect(second).toBeInViewport()
  // An unchanged count shows that opening About sent the dev server nothing.
  expect(await devServer.requests()).toHaveLength(requestsBefore)
})
