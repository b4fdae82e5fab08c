import { expect, expectShown, openApp, openSection, test } from './fixtures'

// A list that failed once is asked for again when the visitor comes back to its section; the
// busy view stays the only sign of the failure.

test('Blog, failed once, shows its posts when the visitor comes back after the server recovers', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', status: 503 })
  await openApp(page)
  await openSection(page, 'Blog')
  await expect.poll(async () => (await devServer.requests('api/blog')).length).toBe(1)
  await expectShown(page.getByLabel('Loading'))

  await devServer.reset()
  await openSection(page, 'About')
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  expect(await devServer.requests('api/blog')).toHaveLength(1)

  // Arrived, the list stays: coming back again asks for nothing.
  await openSection(page, 'About')
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire' }))
  expect(await devServer.requests('api/blog')).toHaveLength(1)
})

test('Home, failed at the start, brings back its photos and "Register" on a return', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/event', body: 'drop' })
  await openApp(page)
  await expect.poll(async () => (await devServer.requests('api/event')).length).toBe(1)
  await expectShown(page.getByLabel('Loading'))
  await expect(page.getByRole('button', { name: 'Register' })).toHaveCount(0)

  await devServer.reset()
  await openSection(page, 'About')
  await openSection(page, 'Home')
  await expectShown(page.getByRole('button', { name: 'Register' }))
})
