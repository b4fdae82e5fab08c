import { copyFileSync } from 'node:fs'
import { join } from 'node:path'

import { expect, type Page } from '@playwright/test'

import { e2eDist } from '../scripts/ports'
import { chunkOf, deploy, runningRelease, startAt, workerServes } from './releases'
import { expectShown } from './shown'

// What a visitor's stay shows of a web server's setup, the same for every server and setup the
// journeys run the release behind.

const code = '_expo/static/js/web'

/** Starts recording every policy violation of the page, from its first script on. */
export async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { violations: string[] }).violations = seen
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.violatedDirective} ${event.blockedURI}`),
    )
  })
  return () => page.evaluate(() => (window as unknown as { violations: string[] }).violations)
}

/** Each shared link opens its screen (its heading on top), and so does a reload there. */
export async function expectLinksOpen(
  page: Page,
  base: string,
  links: readonly (readonly [address: string, heading: string])[],
): Promise<void> {
  for (const [address, heading] of links) {
    await page.goto(`${base}${address}`)
    await expectShown(page.getByRole('heading', { name: heading, exact: true }), 15_000)
    await page.reload()
    await expectShown(page.getByRole('heading', { name: heading, exact: true }), 15_000)
  }
}

/** A missing chunk's 404 is not kept: once the file is put in `served`, the browser gets it. */
export async function expectMissingCodeNotKept(page: Page, served: string): Promise<void> {
  const late = `/${code}/late-ffffffffffffffffffffffffffffffff.js`
  const status = () =>
    page.evaluate((address) => fetch(address).then((answer) => answer.status), late)
  expect(await status()).toBe(404)
  copyFileSync(join(served, code, chunkOf(e2eDist, 'index-')), join(served, late))
  expect(await status()).toBe(200)
}

/**
 * Each of `releases` deployed in turn into `served` reaches the returning visitor: the worker
 * takes it at the next start, and the start after that runs it.
 */
export async function expectEachReleaseReaches(
  page: Page,
  home: string,
  served: string,
  releases: readonly string[],
): Promise<void> {
  for (const release of releases) {
    deploy(release, served)
    const entry = chunkOf(release, 'index-')
    await startAt(page, home)
    await expect.poll(() => workerServes(page, entry), { timeout: 20_000 }).toBe(true)
    await startAt(page, home)
    await expectShown(page.getByRole('button', { name: 'Menu' }))
    expect(await runningRelease(page)).toBe(entry)
  }
}
