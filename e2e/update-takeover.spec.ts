import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { makeOfflineWebApp } from '../scripts/offline-web-app'
import { e2eDist, e2ePorts } from '../scripts/ports'
import { expect, test } from './fixtures'
import { PageServer } from './pageServer'
import { openSection } from './sections'

// Its own page server, so the journey can swap the build under it and then stop it.
const pageServer = new PageServer(e2ePorts.web + 4)
const photo = 'Opening Ceremony'

/** Gives a file of the export a new content hash, as a changed build would, and points the page at it. */
function rename(dir: string, prefix: string, hash: string): string {
  const js = join(dir, '_expo/static/js/web')
  const old = readdirSync(js).find((file) => file.startsWith(prefix))!
  const renamed = `${prefix}${hash}.js`
  renameSync(join(js, old), join(js, renamed))
  for (const file of [...readdirSync(js).map((name) => join(js, name)), join(dir, 'index.html')]) {
    const text = readFileSync(file, 'utf8')
    if (text.includes(old)) writeFileSync(file, text.replaceAll(old, renamed))
  }
  return renamed
}

/**
 * A later build: the photo viewer's code (a chunk the page loads only when a photo opens) under a
 * new name, so the code the running page would ask for exists neither on the server nor in the
 * new worker's precache.
 */
async function makeNextBuild(dir: string): Promise<string> {
  cpSync(e2eDist, dir, { recursive: true })
  const renamed = rename(dir, 'GalleryDetailsScreen-', '0123456789abcdef0123456789abcdef')
  // The chunks that name it change too, as their content hashes would in a real build.
  rename(dir, 'RootStack-', 'aaaabbbbccccddddaaaabbbbccccdddd')
  rename(dir, 'index-', 'fedcba9876543210fedcba9876543210')
  rmSync(join(dir, 'sw.js'))
  // The build's own step, as the build runs it.
  await makeOfflineWebApp(dir)
  return renamed
}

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
  const renamed = await makeNextBuild(join(workDir, 'next'))

  await pageServer.start(served)
  await page.goto(`${pageServer.base}/`)
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible({ timeout: 10_000 })
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true)

  // The next build is put up while the page runs, its worker takes over, the server goes away.
  rmSync(served, { recursive: true })
  cpSync(join(workDir, 'next'), served, { recursive: true })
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
  await expect(page.getByRole('img', { name: photo, exact: true })).toBeVisible()
  expect((await loadedCode(page)).some((name) => name.includes(renamed))).toBe(false)

  // The reload opens the photo again from its address, now with the new build's viewer.
  await page.reload()
  await expect(page.getByRole('img', { name: photo, exact: true })).toBeVisible({ timeout: 10_000 })
  expect((await loadedCode(page)).some((name) => name.includes(renamed))).toBe(true)
})
