/*
 * Loads 3000 posts and checks that fewer than 100 rows are drawn, both at the start and after
 * scrolling to a later one.
 */
import { expect, expectShown, openApp, openSection, picture, settled, test } from './fixtures'

const posts = Array.from({ length: 3000 }, (_, i) => ({
  id: i,
  news_title: `Post ${i}`,
  news_description: '',
  imagepath: picture(`blog-0${(i % 6) + 1}.jpg`),
}))

test('a list of thousands draws only the rows near the screen and scrolls to the rest', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', list: posts })
  await openApp(page)
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Post 0', exact: true }))

  // The list draws its first rows in batches: count them once it has stopped.
  const drawnRows = page.getByRole('button', { name: /^Post \d+$/ })
  expect(await settled(() => drawnRows.count())).toBeLessThan(100)

  const later = page.getByRole('button', { name: 'Post 12', exact: true })
  // Wheel events go to whatever lies under the pointer, so it is placed over the list first.
  await page.mouse.move(180, 400)
  // Each failed try scrolls another 300 pixels, so the list advances until Post 12 comes into
  // view.
  await expect(async () => {
    await page.mouse.wheel(0, 300)
    await expect(later).toBeInViewport({ timeout: 300 })
  }).toPass()
  expect(await drawnRows.count()).toBeLessThan(100)
})
