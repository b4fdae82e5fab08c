/*
 * Cuts the app's entry bundle in half and gets that half to the service worker by two routes: as
 * the answer to its own download during install, or written over the copy in its precache. Each
 * journey then starts the page again and looks for the working app or, with the context offline,
 * for an alert and a retry button that works once the network is back.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { e2eDist } from '../scripts/ports'
import { expect, expectShown, openApp, startAgain, test } from './fixtures'
import { chunkOf } from './releases'
import { answerWorkerRequests, installEnded, workerInCharge } from './workerNetwork'

// The app's entry bundle, cut off halfway, as a dropped connection or a full disk leaves it.
const entry = chunkOf(e2eDist, 'index-')
const entryPath = `/_expo/static/js/web/${entry}`
const code = readFileSync(join(e2eDist, entryPath))
const garbled = code.subarray(0, Math.floor(code.length / 2))

/** Puts the garbled bundle in the worker's precache in place of the one it holds. */
function garbleKeptBundle(page: Page): Promise<void> {
  return page.evaluate(
    async ({ path, body }) => {
      const name = (await caches.keys()).find((key) => key.startsWith('merrowind-precache'))!
      const cache = await caches.open(name)
      // The entry is looked up by pathname, so a query on its address would not hide it, and
      // putting under that same key replaces it instead of adding a second one.
      const key = (await cache.keys()).find((request) => new URL(request.url).pathname === path)!
      await cache.put(
        key,
        new Response(body, { headers: { 'content-type': 'application/javascript' } }),
      )
    },
    { path: entryPath, body: garbled.toString('latin1') },
  )
}

test('a bundle cut off while the worker installs is never kept: the next starts are the app', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000)
  const network = await answerWorkerRequests(context, (path) =>
    path === entryPath ? { contentType: 'application/javascript', body: garbled } : undefined,
  )
  await openApp(page)
  await installEnded(page)
  // Without this check the test would also pass if the worker had never been given the cut bundle.
  expect(network.answered()).toBeGreaterThan(0)
  network.stop()
  for (const start of [1, 2]) {
    await test.step(`start ${start}`, () => startAgain(page))
  }
})

test('a kept bundle that differs from the release is not run: the start fetches it again', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await openApp(page)
  await workerInCharge(page)
  await garbleKeptBundle(page)
  await startAgain(page)
  await expectShown(page.getByRole('button', { name: 'Register' }))
  // The release's own bundle is kept again in its place.
  const kept = await page.evaluate(async (path) => {
    const answer = await caches.match(path)
    return answer ? (await answer.arrayBuffer()).byteLength : 0
  }, entryPath)
  // The garbled copy came from half the bytes: for a bundle of 1001 it would be cut at 500, so the
  // full length shows it was replaced.
  expect(kept).toBe(code.length)
})

test('a kept bundle that differs, with no host to fetch it from: the splash says so, and "Try again" ends on Home with the host back', async ({
  page,
  context,
}) => {
  test.setTimeout(60_000)
  await openApp(page)
  await workerInCharge(page)
  await garbleKeptBundle(page)
  await context.setOffline(true)
  await page.reload()
  const tryAgain = page.getByRole('button', { name: 'Try again' })
  await expectShown(tryAgain)
  await expect(page.getByRole('alert')).toHaveText(
    'The app could not be loaded. Check the connection and try again.',
  )
  await context.setOffline(false)
  await tryAgain.click()
  await expectShown(page.getByRole('button', { name: 'Register' }))
})
