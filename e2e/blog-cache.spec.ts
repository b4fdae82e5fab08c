/*
 * Follows the Blog list from its first download into localStorage and out again after a new start.
 * The server's list is changed in between, so the rows on screen tell which source they came from.
 */
import { expect, expectShown, openApp, openSection, picture, startAgain, test } from './fixtures'

const posts = [
  {
    id: 1,
    news_title: 'Programme out now',
    news_description: '<p>A</p>',
    imagepath: picture('blog-01.jpg'),
  },
  {
    id: 2,
    news_title: 'Meet the volunteers',
    news_description: '<p>B</p>',
    imagepath: picture('blog-02.jpg'),
  },
]

test('Blog downloads its list once and after a reload shows the stored rows without a request', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', list: posts })
  await openApp(page)
  await openSection(page, 'Blog')

  for (const { news_title } of posts) {
    await expectShown(page.getByRole('button', { name: news_title }))
  }
  // The picture is there, and unnamed: the row's text already says what it shows.
  const rowPicture = page.getByRole('button', { name: 'Programme out now' }).locator('img')
  await expectShown(rowPicture)
  await expect(rowPicture).toHaveAttribute('alt', '')
  expect(await devServer.requests('api/blog')).toHaveLength(1)
  // The stored text must equal the served list character for character, key order included.
  expect(await page.evaluate(() => localStorage.getItem('Blog'))).toBe(JSON.stringify(posts))

  await devServer.override({
    path: 'api/blog',
    list: [{ id: 3, news_title: 'Changed on the server', imagepath: picture('blog-03.jpg') }],
  })
  await startAgain(page)
  await openSection(page, 'Blog')

  for (const { news_title } of posts) {
    await expectShown(page.getByRole('button', { name: news_title }))
  }
  // Checked after the stored rows are showing, since a page still loading would pass it at once.
  await expect(page.getByText('Changed on the server')).toHaveCount(0)
  // Still the one request of the first start.
  expect(await devServer.requests('api/blog')).toHaveLength(1)
})
