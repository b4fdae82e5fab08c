/*
 * Starts the app while both list endpoints redirect permanently to an unreachable name, then
 * repairs the server and starts again. Browsers may cache permanent redirects, so the second start
 * shows the lists only if the app is not held to the old answer.
 */
import { expect, expectShown, openApp, openSection, picture, test } from './fixtures'

const posts = [
  { id: 1, news_title: 'Programme out now', imagepath: picture('blog-01.jpg') },
  { id: 2, news_title: 'Meet the volunteers', imagepath: picture('blog-02.jpg') },
]
const photos = [{ id: 1, event_title: 'Opening Ceremony', imagepath: picture('event-01.jpg') }]

// The host resolver rules of the browser tests make every name but 127.0.0.1 unreachable.
const moved = (path: string) => `http://api-moved.invalid/${path}`

test('after the API redirected for good to a dead address and then healed, a new start shows the lists', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/event', status: 301, location: moved('api/event') })
  await devServer.override({ path: 'api/blog', status: 308, location: moved('api/blog') })
  await openApp(page)
  await expectShown(page.getByLabel('Loading'))
  await openSection(page, 'Blog')
  // The redirect must have been asked for before the server heals, or there would be no old answer
  // to get past.
  await expect.poll(async () => (await devServer.requests('api/blog')).length).toBe(1)
  // Blog's busy view, drawn over Home's.
  await expectShown(page.getByLabel('Loading').last())
  // Nothing was stored by the failed load, so the rows shown later have to come from the healed
  // server.
  expect(await page.evaluate(() => localStorage.getItem('Blog'))).toBeNull()

  // Healed: the API answers at its own address again.
  await devServer.reset()
  await devServer.override({ path: 'api/event', list: photos })
  await devServer.override({ path: 'api/blog', list: posts })
  await openApp(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  await openSection(page, 'Blog')
  for (const { news_title } of posts) {
    await expectShown(page.getByRole('button', { name: news_title }))
  }
  // These counts cover the second start alone, although the first had already asked for the blog
  // list.
  expect(await devServer.requests('api/event')).toHaveLength(1)
  expect(await devServer.requests('api/blog')).toHaveLength(1)
})
