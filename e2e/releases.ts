import { cpSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { makeOfflineWebApp } from '../scripts/offline-web-app'
import { expectShown } from './shown'

const code = '_expo/static/js/web'

/** The file of a build's code whose name starts with `prefix` (`index-`, `RootStack-`, ...). */
export function chunkOf(dir: string, prefix: string): string {
  const file = readdirSync(join(dir, code)).find((name) => name.startsWith(prefix))
  if (!file) throw new Error(`No ${prefix} chunk in ${dir}`)
  return file
}

/**
 * The code a build's page names, in its scripts and its tree-code meta, in the page's order:
 * what every start downloads and runs.
 */
export function startScripts(dir: string): string[] {
  const page = readFileSync(join(dir, 'index.html'), 'utf8')
  return [...page.matchAll(/\/_expo\/static\/js\/web\/[^"\s]+\.js/g)].map((found) => found[0])
}

/** Gives a file of the export a new content hash, as a changed build would, and points the page at it. */
function rename(dir: string, prefix: string, hash: string): string {
  const js = join(dir, code)
  const old = chunkOf(dir, prefix)
  const renamed = `${prefix}${hash}.js`
  renameSync(join(js, old), join(js, renamed))
  for (const file of [...readdirSync(js).map((name) => join(js, name)), join(dir, 'index.html')]) {
    const text = readFileSync(file, 'utf8')
    if (text.includes(old)) writeFileSync(file, text.replaceAll(old, renamed))
  }
  return renamed
}

/**
 * A later release made from `from`: the photo viewer's code (a chunk the page loads only when a
 * photo opens) under a new name, so that the code an earlier page would ask for is not served;
 * the chunks that name it change too, as their content hashes would in a real build. `digit`
 * (one hex digit) tells the releases apart.
 */
export async function makeNextRelease(from: string, dir: string, digit: string): Promise<void> {
  cpSync(from, dir, { recursive: true })
  rename(dir, 'GalleryDetailsScreen-', digit.repeat(32))
  rename(dir, 'RootStack-', `${digit}b`.repeat(16))
  rename(dir, 'index-', `${digit}c`.repeat(16))
  rmSync(join(dir, 'sw.js'))
  // The build's own step, as the build runs it.
  await makeOfflineWebApp(dir)
}

/**
 * For the journeys that take one browser through several releases of the worker. Now and then
 * Chromium leaves a new release's worker waiting behind the active one although it asked to take
 * over (in a bare Chromium about 1 take-over in 40; a visitor gets the release at the next start
 * instead). Under Playwright, which holds every service worker in the debugger, it happens more
 * often (about 1 in 15), and the next start's navigation then never ends. Two retries, each in a
 * fresh browser, keep that from failing the run; a journey that passes only on a retry is still
 * reported, as flaky.
 */
export const retryInFreshBrowser = { retries: 2 } as const

/** How long a start's navigation may take before the journey gives up on it (and is retried). */
const startNavigationMs = 20_000

/** A start of the app at `address`, as a returning visitor makes it: its header drawn on top. */
export async function startAt(page: Page, address: string): Promise<void> {
  await page.goto(address, { timeout: startNavigationMs })
  await expectShown(page.getByRole('button', { name: 'Menu' }), 15_000)
}

/** Puts `release` up in place of what `served` held, as a deploy does. */
export function deploy(release: string, served: string): void {
  rmSync(served, { recursive: true, force: true })
  cpSync(release, served, { recursive: true })
}

/** The entry bundle of the release the page runs: the release's mark. */
export function runningRelease(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    Array.from(document.scripts)
      .map((script) => script.src.split('/').pop() ?? '')
      .find((name) => /^index-[0-9a-f]+\.js$/.test(name)),
  )
}

/** Whether the worker now in charge is the one of the release whose entry bundle is `entry`. */
export function workerServes(page: Page, entry: string): Promise<boolean> {
  return page.evaluate(async (file) => {
    const registration = await navigator.serviceWorker.getRegistration()
    if (!registration?.active || registration.installing || registration.waiting) return false
    if (registration.active.state !== 'activated') return false
    return (await caches.match(`/_expo/static/js/web/${file}`)) !== undefined
  }, entry)
}

/** The names of the site's caches, without the scope some of them carry. */
export function cacheNames(page: Page): Promise<string[]> {
  return page.evaluate(async () =>
    (await caches.keys()).map((name) => name.replace(/-http.*/, '')).sort(),
  )
}
