/*
 * Follows a blog post from the list to its own screen and back, then scrolls one that is far too
 * long for the window. The first test compares the row's box before and after the visit, which
 * shows that the list kept its scroll position. The second replaces the list with a single
 * generated post, set before the app opens so that the first fetch already gets it.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, test } from './fixtures'

const title = 'Getting to Larkspire'
// The post's text as the dev server sends it, read as words: each paragraph and break a line of
// its own, "&amp;" an ampersand.
const text =
  'The festival green is a ten-minute walk from the station.\n' +
  'Buses 4 & 17 stop at the gate every quarter of an hour.\n' +
  'Bicycle racks are next to the Copperleaf tea tent.'

const escape = (literal: string) => literal.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

// A regular expression matches the text as it stands, the blanks around it included.
const shownExactly = (page: Page, literal: string) =>
  page.getByText(new RegExp(`^${escape(literal)}$`))

async function openBlog(page: Page) {
  await openApp(page)
  await openSection(page, 'Blog')
}

test('a tapped post shows its picture, title and text under "Blog"; back finds the list as it was', async ({
  page,
  devServer,
}) => {
  await openBlog(page)
  const row = page.getByRole('button', { name: title })
  // A row only partly in view would be scrolled by the click itself, and the box measured next
  // would no longer match on return.
  await expect(row).toBeInViewport({ ratio: 1 })
  const rowBefore = await row.boundingBox()
  await row.click()

  await expectShown(page.getByRole('heading', { name: 'Blog', exact: true, level: 1 }))
  await expect(page.getByRole('button', { name: 'Menu' })).toBeHidden()
  const postHeading = page.getByRole('heading', { name: title, exact: true, level: 2 })
  await expectShown(postHeading)
  await expect(postHeading).toBeFocused()
  // The array form checks number and order as well, so a heading of the list still exposed behind
  // the post would fail here.
  await expect(page.getByRole('heading')).toHaveText(['Blog', ` ${title} `])
  const picture = page.getByRole('img', { name: title, exact: true })
  await expect(picture).toBeInViewport()
  // A picture that failed to load is `complete` too, but its natural width is 0.
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
  expect(await picture.boundingBox()).toMatchObject({ height: 200 })
  await expect(shownExactly(page, ` ${title} `)).toBeInViewport()
  await expect(shownExactly(page, ` ${text} `)).toBeInViewport()
  await expect(page.getByText('<')).toHaveCount(0)

  await page.getByRole('link', { name: /back$/ }).click()
  await expectShown(page.getByRole('button', { name: 'Menu' }))
  await expect(row).toBeInViewport({ ratio: 1 })
  expect(await row.boundingBox()).toEqual(rowBefore)
  await expectShown(page.getByRole('button', { name: 'The Larkspire Programme Is Here' }))
  // One request for the whole visit: coming back must not fetch the list again.
  expect(await devServer.requests('api/blog')).toHaveLength(1)
})

test('a post longer than the screen scrolls to its last word', async ({ page, devServer }) => {
  const words = Array.from({ length: 600 }, (_, i) => `word${i}`).join(' ')
  await devServer.override({
    path: 'api/blog',
    list: [{ news_title: 'A long post', news_description: `<p>${words}</p>`, imagepath: '' }],
  })
  await openBlog(page)
  await page.getByRole('button', { name: 'A long post' }).click()

  const textBlock = page.getByText(/ word599 $/)
  const textBottom = async () => {
    const box = await textBlock.boundingBox()
    return box!.y + box!.height
  }
  await expectShown(page.getByRole('heading', { name: 'Blog', exact: true }))
  // Without this, a post that fitted the window would pass the scrolling check below untested.
  expect(await textBottom()).toBeGreaterThan(720 * 2)
  // Wheel events go to whatever lies under the pointer, so it has to be over the post first.
  await page.mouse.move(180, 400)
  // `wheel` does not wait for the scrolling to finish, so each retry turns it further and measures
  // again.
  await expect(async () => {
    await page.mouse.wheel(0, 1500)
    expect(await textBottom()).toBeLessThanOrEqual(720)
  }).toPass({ timeout: 5_000 })
  await expect(page.getByRole('heading', { name: 'Blog', exact: true })).toBeInViewport()
})
