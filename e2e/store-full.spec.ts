/*
 * Fills the browser's localStorage to the brim and follows one list through four starts of the
 * app. The list must still reach the screen when it cannot be stored, and must be kept once space
 * is free. Each start is judged by two readings: the stored text under the Blog key, and the
 * running count of requests the dev server logged for the list.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, picture, test } from './fixtures'

const posts = [
  { id: 1, news_title: 'Programme out now', imagepath: picture('blog-01.jpg') },
  { id: 2, news_title: 'Meet the volunteers', imagepath: picture('blog-02.jpg') },
]

/** Fills the site's store with other data until not one more character fits; returns the keys. */
function fillStore(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const keys: string[] = []
    let chunk = 'x'.repeat(1 << 20)
    while (chunk.length > 0) {
      const key = `filler-${keys.length}`
      try {
        localStorage.setItem(key, chunk)
        keys.push(key)
      } catch {
        // A refused write pushes no key, so the same name is tried again with half the text:
        // 1,048,576 characters, then 524,288, down to 1. Halving 1 gives 0, which ends the loop.
        chunk = chunk.slice(0, chunk.length >> 1)
      }
    }
    return keys
  })
}

const storedBlog = (page: Page) => page.evaluate(() => localStorage.getItem('Blog'))

async function restartIntoBlog(page: Page) {
  await openApp(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  await openSection(page, 'Blog')
}

async function expectPostsShown(page: Page) {
  for (const { news_title } of posts) {
    await expectShown(page.getByRole('button', { name: news_title }))
  }
}

test('with the store full to its last bytes, Blog shows the posts that arrived, and stores them once there is room', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', list: posts })
  await openApp(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  const fillers = await fillStore(page)
  expect(fillers.length).toBeGreaterThan(0)
  // Another list is already stored, so the null for Blog below comes from the lack of room and not
  // from storage being off.
  expect(await page.evaluate(() => localStorage.getItem('GalleryPhotos'))).not.toBeNull()

  await openSection(page, 'Blog')
  await expectPostsShown(page)
  expect(await storedBlog(page)).toBeNull()
  expect(await devServer.requests('api/blog')).toHaveLength(1)

  // Still full after a restart: downloaded and shown again.
  await restartIntoBlog(page)
  await expectPostsShown(page)
  expect(await devServer.requests('api/blog')).toHaveLength(2)

  // With room again, the next start stores the list, and the one after needs no request.
  await page.evaluate((keys) => keys.forEach((key) => localStorage.removeItem(key)), fillers)
  await restartIntoBlog(page)
  await expectPostsShown(page)
  expect(await storedBlog(page)).toBe(JSON.stringify(posts))
  await restartIntoBlog(page)
  await expectPostsShown(page)
  // Four starts, three requests: the third start downloaded and stored the list, and the fourth
  // added none.
  expect(await devServer.requests('api/blog')).toHaveLength(3)
})
