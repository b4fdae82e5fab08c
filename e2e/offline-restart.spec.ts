import { readdirSync } from 'node:fs'

import { type APIRequestContext, type Page } from '@playwright/test'

import { e2eDist, e2ePorts } from '../scripts/ports'
import { apiBase, expect, expectShown, openSection, test } from './fixtures'
import { PageServer } from './pageServer'
import { siteStorage } from './siteStorage'

// The journey stops the page's server, so it serves the page itself.
const pageServer = new PageServer(e2ePorts.web + 3)
const pageBase = pageServer.base

type ListName = 'sponsor' | 'event' | 'blog' | 'committee' | 'advisor' | 'speaker'

async function list(request: APIRequestContext, name: ListName) {
  return (await (await request.get(`${apiBase}/api/${name}`)).json()) as Record<string, string>[]
}

/** Every address the worker keeps, by cache. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const byCache: Record<string, string[]> = {}
    for (const name of await caches.keys()) {
      byCache[name] = (await (await caches.open(name)).keys()).map((request) => request.url)
    }
    return byCache
  })
}

/** Whether every picture under `selector` has arrived and has a size, none broken. */
function picturesLoaded(page: Page, selector: string): Promise<boolean> {
  return page.evaluate((within) => {
    const pictures = Array.from(document.querySelectorAll<HTMLImageElement>(`${within} img`))
    return pictures.length > 0 && pictures.every((img) => img.complete && img.naturalWidth > 0)
  }, selector)
}

/** The picture in the touchable cell named after its record (the picture itself is unnamed). */
function pictureShown(page: Page, name: string) {
  return page
    .getByRole('button', { name, exact: true })
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)
}

type StoredSection = { entry: string; title: string; row: string; withPicture?: boolean }

/** Opens each section and waits for its first row (and that row's picture where asked). */
async function showsStoredSections(page: Page, sections: StoredSection[]): Promise<void> {
  for (const { entry, title, row, withPicture } of sections) {
    await openSection(page, entry, title)
    await expectShown(page.getByText(row, { exact: true }).first())
    if (withPicture) await expect.poll(() => pictureShown(page, row)).toBe(true)
  }
}

test.afterEach(() => pageServer.stop())

test('after one visit the app starts and opens every screen with both servers stopped', async ({
  page,
  devServer,
  request,
}) => {
  test.setTimeout(60_000)
  const sponsors = await list(request, 'sponsor')
  const events = await list(request, 'event')
  const posts = await list(request, 'blog')
  const members = await list(request, 'committee')
  const advisors = await list(request, 'advisor')
  const speakers = await list(request, 'speaker')
  const stored: StoredSection[] = [
    { entry: 'Sponser', title: 'Sponsers', row: sponsors[0]!.sponsor_name! },
    { entry: 'Gallery', title: 'Gallery', row: events[0]!.event_title!, withPicture: true },
    { entry: 'Blog', title: 'Blog', row: posts[0]!.news_title! },
    { entry: 'Organiser', title: 'Organizing Committee', row: members[0]!.name! },
    { entry: 'Advisors', title: 'Advisors', row: advisors[0]!.name! },
  ]

  // The one visit: Home and the sections whose lists the app stores.
  await pageServer.start(e2eDist)
  await page.goto(`${pageBase}/`)
  await expectShown(page.getByRole('button', { name: 'Menu' }), 10_000)
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 15_000,
    })
    .toBe(true)
  await expectShown(page.getByRole('img', { name: events[0]!.event_title! }))
  await showsStoredSections(page, stored)

  // No network: the page's server is gone and the festival server answers nothing, not even
  // the pictures.
  await pageServer.stop()
  await expect(request.get(`${pageBase}/`)).rejects.toThrow()
  const galleryPicture = new URL(events[0]!.imagepath!).pathname.slice(1)
  for (const path of ['sponsor', 'event', 'blog', 'committee', 'advisor', 'speaker']) {
    await devServer.override({ path: `api/${path}`, body: 'drop' })
  }
  await devServer.override({ path: galleryPicture, body: 'drop' })

  // A fresh start at the app's address (the page's own address is a section's by now): the
  // page's own splash, then Home, each with every picture it shows.
  await page.goto(`${pageBase}/`, { waitUntil: 'commit' })
  await expectShown(page.getByText('Developed by: Dovecrest'))
  await expect.poll(() => picturesLoaded(page, '#splash'), { intervals: [50] }).toBe(true)
  await expectShown(page.getByRole('heading', { name: 'Home', exact: true }), 10_000)
  await expectShown(page.getByRole('img', { name: events[0]!.event_title! }))
  await expect.poll(() => picturesLoaded(page, '#root')).toBe(true)

  // Every stored list from the store; the gallery's pictures seen once from the worker's cache.
  await showsStoredSections(page, stored)

  // A post never opened before: its screen's code was never loaded on the first visit.
  await openSection(page, 'Blog')
  const post = posts[posts.length - 1]!
  await page.getByRole('button', { name: post.news_title }).click()
  await expectShown(page.getByRole('img', { name: post.news_title, exact: true }))
  await expectShown(page.getByRole('heading', { name: 'Blog', exact: true }))
  await page.getByRole('link', { name: /back$/ }).click()

  await openSection(page, 'Home')
  await page.getByRole('button', { name: 'Register' }).click()
  await expectShown(page.getByRole('heading', { name: 'General Pass' }))
  await expectShown(page.getByPlaceholder('Full Name'))
  await page.getByRole('link', { name: /back$/ }).click()

  // Speakers are never stored: with the festival server silent the section stays busy, and
  // once the server answers again (the page's server still down) it asks and shows them.
  await openSection(page, 'Speakers')
  await expectShown(page.getByLabel('Loading'))
  await devServer.reset()
  await openSection(page, 'Home')
  await page.reload()
  await expectShown(page.getByRole('button', { name: 'Menu' }), 10_000)
  await openSection(page, 'Speakers')
  const speaker = speakers[0]!
  await expect.poll(async () => (await devServer.requests('api/speaker')).length).toBe(1)
  await page.getByRole('button', { name: speaker.slug }).click()
  await expectShown(page.getByRole('img', { name: speaker.slug, exact: true }))

  // The worker keeps the page, every chunk and the pictures shown, and none of the API's answers.
  const cached = await cachedAddresses(page)
  const all = Object.values(cached).flat()
  expect(all.filter((address) => address.startsWith(`${apiBase}/api/`))).toEqual([])
  const chunks = readdirSync(`${e2eDist}/_expo/static/js/web`)
  expect(chunks.length).toBeGreaterThan(1)
  for (const chunk of chunks) {
    expect(all).toContain(`${pageBase}/_expo/static/js/web/${chunk}`)
  }
  expect(all).toContain(events[0]!.imagepath)
  // The records' pictures are kept as answers of their true size, which the dev server's CORS
  // allows, rather than as opaque ones that a browser counts as megabytes each.
  const pictureTypes = await page.evaluate(async (address) => {
    const kept = await (await caches.open('merrowind-record-pictures-v2')).match(address)
    return kept?.type
  }, events[0]!.imagepath!)
  expect(pictureTypes).toBe('cors')
  const { usage, quota } = await siteStorage(page)
  expect(usage).toBeLessThan(quota / 2)
})
