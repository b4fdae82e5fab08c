/*
 * Walks the app's screens and checks that the browser's history, the address, the header and the
 * menu's highlight agree at every stop. The journeys cover moving between sections, opening a
 * post, reloading, and starting from a typed address. Most steps end in expectSection, which holds
 * the test until the screen and its address have both settled, so that the next Back or Forward
 * does not start too early.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, test } from './fixtures'

const post = 'Getting to Larkspire'
const postAddress = '/blog/getting-to-larkspire'
const splashTagline = 'One day where stories take wing.'

const header = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true })

/** The title line of an article: the title with a blank either side. */
const titleLine = (page: Page, title: string) => page.getByText(new RegExp(`^ ${title} $`))

const pathname = (page: Page) => new URL(page.url()).pathname

/** Waits until the section titled `title` is on top at `path`. */
async function expectSection(page: Page, title: string, path: string) {
  // The heading alone cannot tell the Blog list from a post, whose header also reads 'Blog', so
  // the Menu button and the address are required too.
  await expectShown(header(page, title))
  await expectShown(page.getByRole('button', { name: 'Menu' }))
  // `page.url()` is a plain read with no waiting of its own, so it is polled in case the address
  // changes after the screen appears.
  await expect.poll(() => pathname(page)).toBe(path)
}

/** Home, About, Blog, then Back and Forward over the same steps. */
async function retraceSections(page: Page) {
  // The visits leave Home, About and Blog in the history. Two steps back and two forward must meet
  // them in that order, which would break if a section were pushed twice or replaced its
  // predecessor.
  await openApp(page)
  await openSection(page, 'About')
  await expectSection(page, 'About', '/about')
  await openSection(page, 'Blog')
  await expectSection(page, 'Blog', '/blog')

  await page.goBack()
  await expectSection(page, 'About', '/about')
  await page.goBack()
  await expectSection(page, 'Home', '/')
  await expectShown(page.getByRole('button', { name: 'Register' }))

  await page.goForward()
  await expectSection(page, 'About', '/about')
  await page.goForward()
  await expectSection(page, 'Blog', '/blog')

  // The menu's highlight follows the section that Back brings into view.
  await page.goBack()
  await expectSection(page, 'About', '/about')
  await page.getByRole('button', { name: 'Menu' }).click()
  await expect(page.getByRole('button', { name: 'About', exact: true })).toHaveCSS(
    'color',
    'rgb(255, 0, 0)',
  )
}

test('Back and Forward retrace the sections a visitor went through, and Back never leaves the app', async ({
  page,
}) => {
  await retraceSections(page)
})

test.describe('on a desktop window', () => {
  test.use({ viewport: { width: 1440, height: 900 } })

  test('Back and Forward retrace the sections as on a phone', async ({ page }) => {
    await retraceSections(page)
  })
})

test('Back and Forward move between a list and the post opened from it', async ({ page }) => {
  await openApp(page)
  await openSection(page, 'Blog')
  await page.getByRole('button', { name: post }).click()
  await expectShown(titleLine(page, post))
  await expect.poll(() => pathname(page)).toBe(postAddress)
  // The record travels in memory; the address holds its slug only.
  expect(new URL(page.url()).search).toBe('')

  await page.goBack()
  await expectShown(page.getByRole('button', { name: post }))
  await expect.poll(() => pathname(page)).toBe('/blog')

  await page.goForward()
  await expectShown(titleLine(page, post))
  await expect.poll(() => pathname(page)).toBe(postAddress)

  // The page's own control must step back to the list's entry. If it pushed a second '/blog'
  // instead, the Back that follows would land on the post and not on Home.
  await page.getByRole('link', { name: /back/ }).click()
  await expectSection(page, 'Blog', '/blog')
  await page.goBack()
  await expectSection(page, 'Home', '/')
})

test('a reload adds no history entry, on a section and on a detail', async ({ page }) => {
  await openApp(page)
  await openSection(page, 'Blog')
  await page.getByRole('button', { name: post }).click()
  await expect.poll(() => pathname(page)).toBe(postAddress)
  // Counted only once the post's address is in place, so that its own entry is included in the
  // number the reloads are compared with.
  const entries = await page.evaluate(() => history.length)

  await page.reload()
  await expectShown(titleLine(page, post))
  await page.reload()
  await expectShown(titleLine(page, post))
  expect(await page.evaluate(() => history.length)).toBe(entries)
  expect(pathname(page)).toBe(postAddress)

  await page.goBack()
  await expectSection(page, 'Blog', '/blog')
  await page.reload()
  await expectSection(page, 'Blog', '/blog')
  // Going back does not shorten `history.length`, since the post remains as a forward entry. The
  // count therefore still has to equal the one taken on the post.
  expect(await page.evaluate(() => history.length)).toBe(entries)
  await page.goBack()
  await expectSection(page, 'Home', '/')
})

test('a reload on a section comes back to it after the splash, highlighted in the menu', async ({
  page,
}) => {
  await openApp(page)
  await openSection(page, 'Speakers')
  await expect(page).toHaveURL(/\/speakers$/)
  await expect(page).toHaveTitle('Speakers · Merrowind')

  await page.reload()
  // Seeing the splash first shows that the app really started again; the heading after it is then
  // the restored section and not the screen from before the reload.
  await expectShown(page.getByText(splashTagline))
  await expectShown(header(page, 'Speakers'))
  await expect(page).toHaveTitle('Speakers · Merrowind')

  await page.getByRole('button', { name: 'Menu' }).click()
  const entry = page.getByRole('button', { name: 'Speakers', exact: true })
  await expect(entry).toHaveCSS('color', 'rgb(255, 0, 0)')
  // Checking Home as well catches a menu that marks the first section alongside the restored one.
  await expect(page.getByRole('button', { name: 'Home', exact: true })).toHaveCSS(
    'color',
    'rgb(0, 0, 0)',
  )
})

test.describe('addresses opened afresh', () => {
  // `shows` is the header's title and `path` the address the app settles on, which may differ from
  // the one typed: '/SPEAKERS/' loses its capitals and last slash, '/blog/post' falls back to the
  // Blog list, and '/no/such/page' ends at Home.
  const cases: { address: string; shows: string; path: string }[] = [
    { address: '/Blog', shows: 'Blog', path: '/blog' },
    { address: '/SPEAKERS/', shows: 'Speakers', path: '/speakers' },
    { address: '/blog/post', shows: 'Blog', path: '/blog' },
    { address: '/gallery/no/such/photo', shows: 'Home', path: '/' },
    { address: '/sponsors', shows: 'Sponsers', path: '/sponsors' },
    { address: '/no/such/page', shows: 'Home', path: '/' },
  ]
  for (const { address, shows, path } of cases) {
    test(`${address} shows ${shows}`, async ({ page }) => {
      await page.goto(address)
      await expectSection(page, shows, path)
    })
  }

  test('/general-pass opens the form above Home, and Back finds Home', async ({ page }) => {
    await page.goto('/general-pass')
    await expectShown(page.getByPlaceholder('Name'))
    await expect(page).toHaveTitle('General Pass · Merrowind')
    // This test visits nothing before the form, so Home has to be reachable from it without the
    // visitor ever having opened it.
    await page.getByRole('link', { name: /back/ }).click()
    await expectShown(page.getByRole('button', { name: 'Register' }))
  })
})
