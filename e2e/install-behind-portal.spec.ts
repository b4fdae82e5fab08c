import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { e2eDist, e2ePorts } from '../scripts/ports'
import { expect, expectShown, isShown, openApp, startAgain, test } from './fixtures'
import { PageServer } from './pageServer'
import {
  chunkOf,
  deploy,
  makeNextRelease,
  retryInFreshBrowser,
  runningRelease,
  startAt,
  workerServes,
} from './releases'
import { answerWorkerRequests, installEnded, workerInCharge } from './workerNetwork'

// A venue's Wi-Fi that answers every request with its login page, from just after the page and
// the worker's scripts arrived until the install is over.
const portal = '<!doctype html><title>Venue Wi-Fi</title><h1>Venue Wi-Fi: please log in</h1>'
const portalText = 'Venue Wi-Fi: please log in'

const venueWifi = (path: string) =>
  path.startsWith('/sw') ? undefined : { contentType: 'text/html', body: portal }

/** Three online starts: each one the app, never the login page. */
async function threeStarts(page: Page, start: (page: Page) => Promise<void>): Promise<void> {
  for (const round of [1, 2, 3]) {
    await test.step(`online start ${round}`, async () => {
      await start(page)
      expect(await isShown(page.getByText(portalText))).toBe(false)
    })
  }
}

test('a login page that answers while the worker installs is never kept: every later start is the app', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000)
  const venue = await answerWorkerRequests(context, venueWifi)
  await openApp(page)
  await installEnded(page)
  expect(venue.answered()).toBeGreaterThan(0)
  venue.stop()

  await threeStarts(page, startAgain)
  // A start after the failed install installed the worker again, now with the release itself.
  await workerInCharge(page)
  await startAgain(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  const keptPage = await page.evaluate(async () =>
    (await caches.match('/index.html', { ignoreSearch: true }))?.text(),
  )
  expect(keptPage).toContain('id="splash"')
})

test.describe('a returning visitor', () => {
  test.describe.configure(retryInFreshBrowser)
  // Its own page server, so the journey can put a second release up under it.
  const pageServer = new PageServer(e2ePorts.web + 6)
  let workDir: string
  const entryOf = (dir: string) => chunkOf(dir, 'index-')

  test.beforeAll(() => {
    workDir = mkdtempSync(join(tmpdir(), 'merrowind-portal-'))
  })

  test.afterEach(() => pageServer.stop())

  test.afterAll(() => rmSync(workDir, { recursive: true, force: true }))

  const start = (page: Page) => startAt(page, `${pageServer.base}/`)

  test('keeps the release that worked when its update meets the login page, and updates after', async ({
    page,
    context,
  }) => {
    test.setTimeout(120_000)
    const [first, second, served] = [e2eDist, join(workDir, 'second'), join(workDir, 'served')]
    await makeNextRelease(first, second, 'e')
    deploy(first, served)
    await pageServer.start(served)
    await start(page)
    await expect.poll(() => workerServes(page, entryOf(first)), { timeout: 20_000 }).toBe(true)

    deploy(second, served)
    const answered: string[] = []
    const venue = await answerWorkerRequests(context, (path) => {
      const answer = venueWifi(path)
      if (answer) answered.push(path)
      return answer
    })
    // The worker of the first release answers this start and finds the second, whose install
    // meets the portal.
    await start(page)
    await expect.poll(() => answered, { timeout: 20_000 }).toContain('/index.html')
    await installEnded(page)
    venue.stop()

    await threeStarts(page, start)
    await expect.poll(() => workerServes(page, entryOf(second)), { timeout: 20_000 }).toBe(true)
    await start(page)
    expect(await runningRelease(page)).toBe(entryOf(second))
  })
})
