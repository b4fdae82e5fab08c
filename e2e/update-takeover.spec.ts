import { cpSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { e2eDist, e2ePorts } from '../scripts/ports'
import { expect, expectShown, openSection, test } from './fixtures'
import { PageServer } from './pageServer'
import { chunkOf, deploy, makeNextRelease } from './releases'

// Its own page server, so the journey can swap the build under it and then stop it.
const pageServer = new PageServer(e2ePorts.web + 4)
const photo = 'Opening Ceremony'

/** Asks for an update and waits until the new worker has finished activating. */
function takeUpdate(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = (await navigator.serviceWorker.getRegistration())!
    const before = registration.active
    await registration.update()
    while (registration.active === before || registration.active?.state !== 'activated') {
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  })
}

function loadedCode(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map(({ name }) => name)
      .filter((name) => name.includes('/_expo/static/js/')),
  )
}

let workDir: string | undefined

test.afterEach(async () => {
  await pageServer.stop()
  if (workDir) rmSync(workDir, { recursive: true, force: true })
  workDir = undefined
})

test('a page opened before an update still opens its screens offline; the next start runs the new build', async ({
  page,
}) => {
  test.setTimeout(60_000)
  workDir = mkdtempSync(join(tmpdir(), 'merrowind-update-'))
  const served = join(workDir, 'served')
  cpSync(e2eDist, served, { recursive: true })
  await makeNextRelease(e2eDist, join(workDir, 'next'), 'f')
  const renamed = chunkOf(join(workDir, 'next'), 'GalleryDetailsScreen-')

  await pageServer.start(served)
  await page.goto(`${pageServer.base}/`)
  await expectShown(page.getByRole('button', { name: 'Menu' }), 10_000)
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true)

  // The next build is put up while the page runs, its worker takes over, the server goes away.
  deploy(join(workDir, 'next'), served)
  await takeUpdate(page)
  // The new worker's precache holds the new build only; the running build's code is kept aside.
  const oldCode = readdirSync(join(e2eDist, '_expo/static/js/web')).find((file) =>
    file.startsWith('GalleryDetailsScreen-'),
  )!
  const holding = await page.evaluate(async (file) => {
    const names = await caches.keys()
    const found: string[] = []
    for (const name of names) {
      const keys = await (await caches.open(name)).keys()
      if (keys.some(({ url }) => url.endsWith(file))) found.push(name.replace(/-http.*/, ''))
    }
    return found
  }, oldCode)
  expect(holding).toEqual(['merrowind-running-build-js'])
  await pageServer.stop()
  // The browser's own cache may still hold the old code, or may have dropped it: count on nothing.
  await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache')

  await openSection(page, 'Gallery')
  await page.getByRole('button', { name: photo }).click()
  await expectShown(page.getByRole('img', { name: photo, exact: true }))
  expect((await loadedCode(page)).some((name) => name.includes(renamed))).toBe(false)

  // The reload opens the photo again from its address, now with the new build's viewer.
  await page.reload()
  await expectShown(page.getByRole('img', { name: photo, exact: true }), 10_000)
  expect((await loadedCode(page)).some((name) => name.includes(renamed))).toBe(true)
})
