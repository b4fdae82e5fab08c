import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, picture, settled, test } from './fixtures'

// A reload shows a list where the visitor left it, far down included, and a list never scrolled
// from its top starts there.

const posts = Array.from({ length: 60 }, (_, i) => ({
  id: i,
  news_title: `Post ${i}`,
  news_description: '',
  imagepath: picture(`blog-0${(i % 6) + 1}.jpg`),
}))

const photos = Array.from({ length: 40 }, (_, i) => ({
  event_title: `Photo ${i}`,
  imagepath: picture(`blog-0${(i % 6) + 1}.jpg`),
}))

/** How far the list holding the row `firstRow` is scrolled. */
const scrollTop = (page: Page, firstRow = 'Post 0') =>
  page
    .getByRole('button', { name: firstRow, exact: true })
    .locator('xpath=ancestor::*[@tabindex="0"][1]')
    .evaluate((box) => box.scrollTop)

test('a reload keeps the Blog list where the visitor scrolled it, far down', async ({
  page,
  devServer,
}) => {
  await devServer.override({ path: 'api/blog', list: posts })
  await devServer.override({ path: 'api/event', list: photos })
  await openApp(page)
  await openSection(page, 'Blog')
  await expectShown(page.getByRole('button', { name: 'Post 0', exact: true }))

  // Far past the rows drawn at first: the list has to grow to give the place back.
  await page.mouse.move(180, 400)
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    await expect(page.getByRole('button', { name: 'Post 40', exact: true })).toBeInViewport({
      timeout: 300,
    })
  }).toPass()
  const left = await scrollTop(page)
  expect(left).toBeGreaterThan(4000)

  await page.reload()
  await expectShown(page.getByRole('heading', { name: 'Blog', exact: true }))
  await expect.poll(() => scrollTop(page).catch(() => 0)).toBeGreaterThan(left - 2)
  expect(await scrollTop(page)).toBeLessThan(left + 2)
  await expectShown(page.getByRole('button', { name: 'Post 40', exact: true }))

  // Each list keeps its own place: Gallery, never scrolled, starts at its top.
  await openSection(page, 'Gallery')
  await expectShown(page.getByRole('button', { name: 'Photo 0', exact: true }))
  // Once its rows have stopped arriving, nothing has moved it.
  expect(
    await settled(() => page.getByRole('button', { name: /^Photo \d+$/ }).count()),
  ).toBeGreaterThan(0)
  expect(await scrollTop(page, 'Photo 0')).toBe(0)
})
