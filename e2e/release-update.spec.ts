import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { e2eDist, e2ePorts } from '../scripts/ports'
import { collectPageErrors, expect, expectShown, openSection, test } from './fixtures'
import { PageServer } from './pageServer'
import {
  cacheNames,
  chunkOf,
  deploy,
  makeNextRelease,
  retryInFreshBrowser,
  runningRelease,
  startAt,
  workerServes,
} from './releases'

// Its own page server, so the journey can put releases up under it and stop it.
const pageServer = new PageServer(e2ePorts.web + 5)
const base = pageServer.base
const photo = 'Opening Ceremony'

let workDir: string
let releases: { first: string; second: string; third: string }
const served = () => join(workDir, 'served')
const entryOf = (dir: string) => chunkOf(dir, 'index-')

test.beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'merrowind-releases-'))
  releases = {
    first: e2eDist,
    second: join(workDir, 'second'),
    third: join(workDir, 'third'),
  }
  await makeNextRelease(releases.first, releases.second, 'a')
  await makeNextRelease(releases.second, releases.third, 'd')
})

test.afterEach(() => pageServer.stop())

test.afterAll(() => rmSync(workDir, { recursive: true, force: true }))

/** A start of the app at its address, as a returning visitor makes it. */
const start = (page: Page) => startAt(page, `${base}/`)

/** Opens the photo viewer from the Gallery: the one screen whose code loads on first use. */
async function openPhoto(page: Page): Promise<void> {
  await openSection(page, 'Gallery')
  await page.getByRole('button', { name: photo }).click()
}

/**
 * A start that has the later screens' code before the journey deploys the next release: the
 * Gallery is shown, so only the viewer's code is left to load, and that is what the deploy takes
 * away. (The menu's code otherwise arrives in idle time once Home's list is in, which on a loaded
 * machine can be after the deploy.)
 */
async function startOnGallery(page: Page): Promise<void> {
  await start(page)
  await openSection(page, 'Gallery')
}

async function expectPhotoShown(page: Page): Promise<void> {
  const picture = page.getByRole('img', { name: photo, exact: true }).last()
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0)
}

async function expectReloadIntoCurrentRelease(page: Page, current: string): Promise<void> {
  await expectShown(page.getByText(/A new version of the app is out/))
  await expect(page.getByText(/Check the connection/)).toHaveCount(0)
  await page.getByRole('button', { name: 'Reload' }).click()
  // The reload opens the same address, the photo, now with the current release's code.
  await expectShown(page.getByRole('heading', { name: photo, exact: true }), 15_000)
  expect(await runningRelease(page)).toBe(entryOf(current))
  await expectPhotoShown(page)
}

test.describe('with its worker', () => {
  test.describe.configure(retryInFreshBrowser)

  test('a returning visitor gets each new release at the next start, offline too, and an old tab recovers', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000)
    deploy(releases.first, served())
    await pageServer.start(served())
    await start(page)
    await expect
      .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
      .toBe(true)
    expect(await runningRelease(page)).toBe(entryOf(releases.first))
    // A cache an earlier worker made under a name this one does not use.
    await page.evaluate(async () => {
      await (await caches.open('merrowind-pictures')).put('/earlier', new Response('kept'))
    })
    // A tab that stays open on the first release through the two deploys.
    const oldTab = await context.newPage()
    const oldTabErrors = collectPageErrors(oldTab)
    await start(oldTab)

    deploy(releases.second, served())
    // The start after a deploy runs the release its worker holds and finds the new one; the next
    // start runs that.
    await start(page)
    await expect
      .poll(() => workerServes(page, entryOf(releases.second)), { timeout: 20_000 })
      .toBe(true)
    await start(page)
    expect(await runningRelease(page)).toBe(entryOf(releases.second))
    // The earlier worker's caches are gone; what is left is this worker's own.
    const inUse = [
      'merrowind-app-pictures-v1',
      'merrowind-precache-v2',
      'merrowind-record-pictures-v2',
      'merrowind-running-build-js',
    ]
    const names = await cacheNames(page)
    expect(names).toContain('merrowind-precache-v2')
    expect(names.filter((name) => !inUse.includes(name))).toEqual([])

    await pageServer.stop()
    await start(page)
    expect(await runningRelease(page)).toBe(entryOf(releases.second))

    // A third release: the old tab's code is now neither served nor kept by the worker.
    deploy(releases.third, served())
    await pageServer.start(served())
    await start(page)
    await expect
      .poll(() => workerServes(page, entryOf(releases.third)), { timeout: 20_000 })
      .toBe(true)
    expect(await runningRelease(oldTab)).toBe(entryOf(releases.first))
    // The browser's own cache may still hold the first release's code, or may have dropped it.
    await (await context.newCDPSession(oldTab)).send('Network.clearBrowserCache')
    await openPhoto(oldTab)
    await expectReloadIntoCurrentRelease(oldTab, releases.third)
    expect(oldTabErrors).toEqual([])
  })
})

test.describe('without a service worker', () => {
  test.use({ serviceWorkers: 'block' })

  test.beforeEach(async () => {
    deploy(releases.first, served())
    await pageServer.start(served())
  })

  test.afterEach(() => rmSync(served(), { recursive: true, force: true }))

  const goneViewer = () =>
    `**/_expo/static/js/web/${chunkOf(releases.first, 'GalleryDetailsScreen-')}`

  test('an old page opening a screen whose code is gone reloads into the new release', async ({
    page,
  }) => {
    const errors = collectPageErrors(page)
    await startOnGallery(page)
    deploy(releases.second, served())
    await page.getByRole('button', { name: photo }).click()
    await expectReloadIntoCurrentRelease(page, releases.second)
    expect(errors).toEqual([])
  })

  const goneAnswers = [
    {
      host: 'a host that answers the gone code with the page',
      answer: () => ({
        status: 200,
        contentType: 'text/html; charset=utf-8',
        body: readFileSync(join(releases.second, 'index.html'), 'utf8'),
      }),
    },
    {
      host: 'a private bucket that refuses the gone code with a 403 in XML',
      answer: () => ({
        status: 403,
        contentType: 'application/xml',
        body: '<?xml version="1.0" encoding="UTF-8"?><Error><Code>AccessDenied</Code></Error>',
      }),
    },
  ]

  for (const { host, answer } of goneAnswers) {
    test(`${host} is read the same way, with no page error`, async ({ page }) => {
      const errors = collectPageErrors(page)
      await startOnGallery(page)
      deploy(releases.second, served())
      await page.route(goneViewer(), (route) => route.fulfill(answer()))
      await page.getByRole('button', { name: photo }).click()
      await expectShown(page.getByText(/A new version of the app is out/))
      await expect(page.getByText(/Check the connection and try again/)).toHaveCount(0)
      // Read as an answer, not run as code: nothing thrown. (What the old page drops while the
      // reload unloads it, pictures and requests in flight, is no fault of this.)
      expect(errors).toEqual([])
      await expectReloadIntoCurrentRelease(page, releases.second)
    })
  }

  test('offline, the same screen keeps "Try again"', async ({ page, context }) => {
    await startOnGallery(page)
    deploy(releases.second, served())
    await context.setOffline(true)
    await page.getByRole('button', { name: photo }).click()
    await expectShown(page.getByText(/Check the connection and try again/))
    await expect(page.getByRole('button', { name: 'Reload' })).toHaveCount(0)
    await context.setOffline(false)
  })
})
