/*
 * Tests the addresses of single posts, speakers and pictures: reached by a tap, reloaded, opened
 * from a stored list and opened with nothing stored. The details table drives these tests, and its
 * shown functions wait for the record before an address or a store is read. Two tests at the end
 * cover an address without a record and two posts that share a title.
 */
import { type Page } from '@playwright/test'

import { expect, expectShown, openApp, openSection, picture, test } from './fixtures'

// A reload is timed against the splash and the viewer's code, so no worker answers from its cache.
test.use({ serviceWorkers: 'block' })

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true })

/** The title line of an article: the title with a blank either side. */
const titleLine = (page: Page, title: string) => page.getByText(new RegExp(`^ ${title} $`))

type Detail = {
  kind: string
  address: string
  /** Shows the detail's record on screen. */
  shown: (page: Page) => Promise<void>
  section: { entry: string; title: string }
  row: string
  /** The endpoint its section's list comes from. */
  endpoint: string
  /** The store key of that list; Speakers are asked for each time and stored nowhere. */
  storeKey?: string
}

const details: Detail[] = [
  {
    kind: 'a post',
    address: '/blog/getting-to-larkspire',
    shown: async (page) => {
      await expectShown(heading(page, 'Blog'))
      await expectShown(titleLine(page, 'Getting to Larkspire'))
    },
    section: { entry: 'Blog', title: 'Blog' },
    row: 'Getting to Larkspire',
    endpoint: 'api/blog',
    storeKey: 'Blog',
  },
  {
    kind: 'a speaker',
    address: '/speakers/amara-quillfeather',
    shown: async (page) => {
      await expectShown(heading(page, 'Amara Quillfeather'))
      await expectShown(titleLine(page, 'Amara Quillfeather'))
    },
    section: { entry: 'Speakers', title: 'Speakers' },
    row: 'Amara Quillfeather',
    endpoint: 'api/speaker',
  },
  {
    kind: 'a picture',
    address: '/gallery/opening-ceremony',
    shown: async (page) => {
      await expectShown(heading(page, 'Opening Ceremony'))
      await expectShown(page.getByRole('img', { name: 'Opening Ceremony', exact: true }).last())
    },
    section: { entry: 'Gallery', title: 'Gallery' },
    row: 'Opening Ceremony',
    endpoint: 'api/event',
    storeKey: 'Gallery',
  },
]

for (const detail of details) {
  test.describe(`the address of ${detail.kind}`, () => {
    test('is where tapping it in its list leads, and a reload there shows it again', async ({
      page,
    }) => {
      await openApp(page)
      await openSection(page, detail.section.entry, detail.section.title)
      await page.getByRole('button', { name: detail.row, exact: true }).click()
      await detail.shown(page)
      // Polled, as the address may change a moment after the detail appears.
      await expect.poll(() => new URL(page.url()).pathname).toBe(detail.address)
      // Kept to show that the reload restores the detail without adding a history entry.
      const entries = await page.evaluate(() => history.length)

      await page.reload()
      await detail.shown(page)
      expect(new URL(page.url()).pathname).toBe(detail.address)
      expect(await page.evaluate(() => history.length)).toBe(entries)

      // Back from the reloaded detail finds its list, still in the app.
      await page.goBack()
      await expectShown(page.getByRole('button', { name: detail.row, exact: true }))
      // The list's address is the first part of the detail's: "/blog/getting-to-larkspire" splits
      // into "", "blog" and the rest, giving "/blog".
      await expect.poll(() => new URL(page.url()).pathname).toBe(`/${detail.address.split('/')[1]}`)
    })

    // Speakers have no storeKey and so get no such test.
    if (detail.storeKey !== undefined) {
      test('opens it from the stored list after a fresh start, with the server down', async ({
        page,
        devServer,
      }) => {
        await openApp(page)
        await openSection(page, detail.section.entry, detail.section.title)
        await expectShown(page.getByRole('button', { name: detail.row, exact: true }))
        // The server starts failing once the row is showing; any earlier and there would be no
        // list to store.
        await devServer.override({ path: detail.endpoint, status: 500 })
        const asked = (await devServer.requests(detail.endpoint)).length

        // Leaving for a blank page makes the next goto a full start of the app.
        await page.goto('about:blank')
        await page.goto(detail.address)
        await detail.shown(page)
        // The count has not grown, so not even a failed request was made.
        expect(await devServer.requests(detail.endpoint)).toHaveLength(asked)
      })
    }
  })
}

const windows = [
  { window: 'a phone window', viewport: { width: 360, height: 720 } },
  { window: 'a desktop window', viewport: { width: 1440, height: 900 } },
]

// Two windows and three details make six tests, each in a fresh browser context and so with empty
// storage.
for (const { window, viewport } of windows) {
  test.describe(`a shared address opened afresh on ${window}, with nothing stored`, () => {
    test.use({ viewport })
    for (const detail of details) {
      test(`shows ${detail.kind}`, async ({ page, devServer }) => {
        await page.goto(detail.address)
        await detail.shown(page)
        expect(new URL(page.url()).pathname).toBe(detail.address)
        // Found in the list its section shows, loaded as the section loads it.
        expect((await devServer.requests(detail.endpoint)).length).toBeGreaterThan(0)
        const stored = await page.evaluate(
          (key) => localStorage.getItem(key ?? ''),
          detail.storeKey,
        )
        // With a store key, the stored text must contain the row: a missing entry gives undefined
        // and falls back to false. For the speaker nothing is stored, so the fallback is true and
        // the test passes.
        expect(stored?.includes(detail.row) ?? detail.storeKey === undefined).toBe(true)
      })
    }
  })
}

test('an address that names no record opens the section’s list', async ({ page }) => {
  await page.goto('/blog/no-such-post')
  await expectShown(page.getByRole('button', { name: 'Getting to Larkspire', exact: true }))
  await expectShown(heading(page, 'Blog'))
  // The unknown name is dropped from the address as well.
  await expect.poll(() => new URL(page.url()).pathname).toBe('/blog')
})

test('two posts of one title get addresses of their own, each opening its own post', async ({
  page,
  devServer,
}) => {
  // The title carries tags, a capital and an exclamation mark, none of which reach the address: it
  // becomes "opening-day", and the second post of that title gets "opening-day-2".
  const post = (text: string) => ({
    news_title: '<b>Opening</b> Day!',
    news_description: `<p>${text}</p>`,
    imagepath: picture('blog-01.jpg'),
  })
  await devServer.override({
    path: 'api/blog',
    list: [post('Doors open at nine.'), post('Doors open at ten.')],
  })
  await openApp(page)
  await openSection(page, 'Blog')
  await page.getByRole('button', { name: '<b>Opening</b> Day!' }).last().click()
  await expectShown(page.getByText(/^ Doors open at ten. $/))
  await expect.poll(() => new URL(page.url()).pathname).toBe('/blog/opening-day-2')

  // After a reload the address alone has to lead to the second post, so the numbering must come
  // out the same again.
  await page.reload()
  await expectShown(page.getByText(/^ Doors open at ten. $/))

  await page.goto('/blog/Opening-Day')
  await expectShown(page.getByText(/^ Doors open at nine. $/))
  // Capitals in a typed address still find the post, and the address is put into its lower-case
  // form.
  expect(new URL(page.url()).pathname).toBe('/blog/opening-day')
})
