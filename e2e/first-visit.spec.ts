import { copyFileSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { recordReceived } from '../scripts/bench/firstVisit'
import { phoneViewport } from '../scripts/browserProfiles'
import { makeOfflineWebApp } from '../scripts/offline-web-app'
import { e2eDist, e2ePorts } from '../scripts/ports'
import { expect, expectShown, test } from './fixtures'
import { PageServer } from './pageServer'
import {
  chunkOf,
  deploy,
  makeNextRelease,
  retryInFreshBrowser,
  startAt,
  workerServes,
} from './releases'
import { installEnded, workerInCharge } from './workerNetwork'

// The journeys stop the page's server, so they serve the page themselves.
const pageServer = new PageServer(e2ePorts.web + 7)
const base = pageServer.base

let workDir: string | undefined

test.afterEach(async () => {
  await pageServer.stop()
  if (workDir) rmSync(workDir, { recursive: true, force: true })
  workDir = undefined
})

/** The paths of the pictures of the page's own origin that the worker keeps. */
function keptPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((each) => each.startsWith('merrowind-app-pictures'))
    const keys = name ? await (await caches.open(name)).keys() : []
    return keys.map((request) => new URL(request.url).pathname).sort()
  })
}

/** Each picture of the page's origin under `selector`: its file, and whether it is drawn. */
function pictures(page: Page, selector: string) {
  return page.evaluate((within) => {
    const found = Array.from(document.querySelectorAll<HTMLImageElement>(`${within} img`))
    return found
      .filter((img) => new URL(img.currentSrc || img.src, location.href).origin === location.origin)
      .map((img) => ({
        file: new URL(img.currentSrc || img.src).pathname,
        drawn: img.complete && img.naturalWidth > 0,
      }))
  }, selector)
}

const allDrawn = async (page: Page, selector: string) => {
  const found = await pictures(page, selector)
  return found.length > 0 && found.every(({ drawn }) => drawn)
}

/** The files of the pictures drawn under `selector`, in order. */
const drawnFiles = async (page: Page, selector: string) =>
  (await pictures(page, selector))
    .filter(({ drawn }) => drawn)
    .map(({ file }) => file)
    .sort()

test.describe('a first visit that ends on Home', () => {
  for (const [scale, logo] of [
    [1, 'logo.webp'],
    [2, 'logo@2x.webp'],
    [3, 'logo@3x.webp'],
  ] as const) {
    test(`at ${scale}×: each file comes once, the pictures in this density only, and an offline start draws every one`, async ({
      browser,
    }) => {
      test.setTimeout(60_000)
      await pageServer.start(e2eDist)
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: scale,
      })
      const recording = recordReceived(context)
      const page = await context.newPage()
      await page.goto(`${base}/`)
      await expectShown(page.getByRole('button', { name: 'Register' }), 15_000)
      await workerInCharge(page)
      await installEnded(page)
      const splash = [`/splash/${logo}`, '/splash/splash-image.webp']
      await expect.poll(() => keptPictures(page)).toEqual(expect.arrayContaining(splash))

      const visit = await recording.read()
      expect(visit.twice).toEqual([])
      // Of the pictures, the worker downloads only the header's back arrow for itself, which
      // every detail draws, also one first opened offline.
      const workersPictures = visit.received
        .filter(({ asker, kind }) => asker === 'worker' && kind === 'pictures')
        .map(({ address }) => new URL(address).pathname)
      expect(workersPictures).toEqual([expect.stringMatching(/\/back-icon\.[0-9a-f]{32}\.png$/)])
      const ours = visit.received
        .filter(({ asker, kind, address }) => asker === 'page' && kind === 'pictures')
        .filter(({ address }) => address.startsWith(base))
        .map(({ address }) => new URL(address).pathname)
      // The splash in the device's density only; no app icon, which only the browser reads.
      expect(ours.filter((path) => path.startsWith('/splash/')).sort()).toEqual(splash.sort())
      expect(ours.filter((path) => path.startsWith('/app-icons/'))).toEqual([])
      // The worker keeps what the page drew, and nothing else (the tab's icon aside, which the
      // browser asks for outside the page's requests).
      const keptForPage = async () =>
        (await keptPictures(page)).filter((path) => path !== '/favicon.ico')
      await expect.poll(keptForPage).toEqual([...new Set(ours)].sort())
      await expect.poll(() => allDrawn(page, '#root')).toBe(true)
      const drawnOnline = await drawnFiles(page, '#root')

      await pageServer.stop()
      await page.goto(`${base}/`, { waitUntil: 'commit' })
      await expectShown(page.getByText('Developed by: Dovecrest'))
      await expect.poll(() => allDrawn(page, '#splash'), { intervals: [50] }).toBe(true)
      await expectShown(page.getByRole('heading', { name: 'Home', exact: true }), 10_000)
      // The menu's pictures come once its code has arrived, in idle time.
      await expect.poll(() => drawnFiles(page, '#root')).toEqual(drawnOnline)
      await context.close()
    })
  }
})

test.describe('after an update', () => {
  test.describe.configure(retryInFreshBrowser)

  test('a picture the new release changed is drawn in its new version at the offline start', async ({
    page,
  }) => {
    test.setTimeout(90_000)
    workDir = mkdtempSync(join(tmpdir(), 'merrowind-pictures-'))
    const served = join(workDir, 'served')
    const next = join(workDir, 'next')
    cpSync(e2eDist, served, { recursive: true })
    await makeNextRelease(e2eDist, next, 'e')
    // The next release's splash logo: the 2× file's picture under the 1× file's name.
    copyFileSync(join(next, 'splash/logo@2x.webp'), join(next, 'splash/logo.webp'))
    rmSync(join(next, 'sw.js'))
    await makeOfflineWebApp(next)
    const logoWidth = () =>
      page.evaluate(() => {
        const logo = document.querySelector<HTMLImageElement>('#splash img.logo')
        return logo?.complete ? logo.naturalWidth : 0
      })

    await pageServer.start(served)
    await startAt(page, `${base}/`)
    await workerInCharge(page)
    await expect.poll(() => keptPictures(page)).toContain('/splash/logo.webp')
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await expect.poll(logoWidth, { intervals: [50] }).toBeGreaterThan(0)
    const before = await logoWidth()

    deploy(next, served)
    // The start after the deploy runs the release its worker holds and finds the new one; once
    // that has taken over, the next start, offline, runs the new release.
    await startAt(page, `${base}/`)
    await expect
      .poll(() => workerServes(page, chunkOf(next, 'index-')), { timeout: 20_000 })
      .toBe(true)

    await pageServer.stop()
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    await expect.poll(logoWidth, { intervals: [50] }).toBe(before * 2)
  })
})
