import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

import { type Page, type Route } from '@playwright/test'

import { e2eDist } from '../scripts/ports'
import { axeFindings } from './axe'
import { afterPaint, expect, expectShown, refuseSessionStorage, test } from './fixtures'
import { recordViolations } from './hostVisits'
import { chunkOf } from './releases'

// A page whose main bundle does not come (an error answer, a first visit in the middle of an
// upload, a hang) says so on its splash, with a "Try again" that reloads; the page alone does it,
// since none of the app's code has run.

const entryPath = `/_expo/static/js/web/${chunkOf(e2eDist, 'index-')}`
const code = readFileSync(join(e2eDist, entryPath))

const couldNotLoad = 'The app could not be loaded. Check the connection and try again.'
const stillLoading = 'The app is still loading. Check the connection, or try again.'

type Fault = { status: number; contentType: string; body: string | Buffer; nosniff?: boolean }

const faults: readonly (readonly [name: string, fault: Fault])[] = [
  ['answers 500 every time', { status: 500, contentType: 'text/plain', body: 'Server error' }],
  [
    'is not there yet (a half upload)',
    { status: 404, contentType: 'text/plain', body: 'Not found' },
  ],
  [
    'comes as a page, a type the browser refuses',
    {
      status: 200,
      contentType: 'text/html',
      body: '<!doctype html><p>Not found</p>',
      nosniff: true,
    },
  ],
  [
    'arrives cut off',
    {
      status: 200,
      contentType: 'application/javascript',
      body: code.subarray(0, Math.floor(code.length / 2)),
    },
  ],
]

/** The page's main bundle, answered with `fault` (or held, for `'hang'`) until it arrives. */
class MainBundle {
  private there = false
  private held: Route[] = []
  /** When the first failed answer went out (`Date.now()`). */
  firstFailureAt: number | undefined

  private constructor(private readonly fault: Fault | 'hang') {}

  static async serve(page: Page, fault: Fault | 'hang'): Promise<MainBundle> {
    const bundle = new MainBundle(fault)
    await page.route(`**${entryPath}`, (route) => bundle.answer(route))
    return bundle
  }

  /** The file is there for every request from now on. */
  arrive(): void {
    this.there = true
  }

  /** The requests held so far get the file after all. */
  async release(): Promise<void> {
    await Promise.all(this.held.splice(0).map((route) => route.continue()))
  }

  private answer(route: Route): Promise<void> {
    if (this.there) return route.continue()
    if (this.fault === 'hang') {
      this.held.push(route)
      return Promise.resolve()
    }
    this.firstFailureAt ??= Date.now()
    const { status, contentType, body, nosniff } = this.fault
    return route.fulfill({
      status,
      contentType,
      body,
      headers: nosniff ? { 'X-Content-Type-Options': 'nosniff' } : {},
    })
  }
}

/**
 * Serves the page with the headers the build gives it (its security policy among them, which
 * names the page's inline script by its hash), and records every violation of that policy.
 */
async function servedAsBuilt(page: Page): Promise<() => Promise<string[]>> {
  const hostFile = join(e2eDist, 'serve.json')
  const rules = existsSync(hostFile)
    ? (JSON.parse(readFileSync(hostFile, 'utf8')) as {
        headers: { source: string; headers: { key: string; value: string }[] }[]
      })
    : { headers: [] }
  const headers = Object.fromEntries(
    rules.headers
      .filter(({ source }) => source === '**')
      .flatMap((rule) => rule.headers.map(({ key, value }) => [key, value])),
  )
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      const answer = await route.fetch()
      await route.fulfill({ response: answer, headers: { ...answer.headers(), ...headers } })
    },
  )
  return recordViolations(page)
}

/** Every start of the page from now on: its navigations. */
function countStarts(page: Page): string[] {
  const starts: string[] = []
  page.on('request', (request) => {
    if (request.isNavigationRequest()) starts.push(request.url())
  })
  return starts
}

const tryAgainOf = (page: Page) => page.getByRole('button', { name: 'Try again' })

/** The splash's message, read as a screen reader announces it, and its "Try again", on top. */
async function expectTold(page: Page, text: string, timeout?: number): Promise<void> {
  await expectShown(tryAgainOf(page), timeout)
  await expect(page.getByRole('alert')).toHaveText(text)
  await expectShown(page.getByText(text))
}

/** Presses "Try again" from the keyboard, as the first control Tab reaches. */
async function tryAgainByKeyboard(page: Page): Promise<void> {
  await page.keyboard.press('Tab')
  await expect(tryAgainOf(page)).toBeFocused()
  await page.keyboard.press('Enter')
}

async function expectHome(page: Page): Promise<void> {
  await expectShown(page.getByRole('button', { name: 'Menu' }), 15_000)
  await expect(page.getByRole('alert')).toHaveCount(0)
}

for (const [name, fault] of faults) {
  test(`a main bundle that ${name}: after one reload the splash says so, and "Try again" ends on Home once it is there`, async ({
    page,
  }) => {
    const violations = await servedAsBuilt(page)
    const bundle = await MainBundle.serve(page, fault)
    const starts = countStarts(page)

    await page.goto('/')
    await expectTold(page, couldNotLoad)
    expect(Date.now() - bundle.firstFailureAt!).toBeLessThan(5_000)
    expect(starts).toHaveLength(2)
    // The splash's parts stand outside landmarks, as they always have; nothing else.
    const findings = await axeFindings(page)
    expect(findings.filter(({ rule }) => rule !== 'region')).toEqual([])
    // It stays told: no further reload.
    await page.waitForLoadState('load')
    await afterPaint(page)
    await afterPaint(page)
    expect(starts).toHaveLength(2)

    bundle.arrive()
    await tryAgainByKeyboard(page)
    await expectHome(page)
    expect(starts).toHaveLength(3)
    expect(await violations()).toEqual([])
  })
}

test('with sessionStorage refused the splash says so at once, and "Try again" reloads only when pressed', async ({
  page,
}) => {
  await refuseSessionStorage(page)
  const violations = await servedAsBuilt(page)
  const bundle = await MainBundle.serve(page, faults[0]![1])
  const starts = countStarts(page)

  await page.goto('/')
  await expectTold(page, couldNotLoad)
  expect(Date.now() - bundle.firstFailureAt!).toBeLessThan(5_000)
  expect(starts).toHaveLength(1)

  // Pressed while the host still fails: told again, and nothing more.
  await tryAgainOf(page).click()
  await expect.poll(() => starts.length).toBe(2)
  await expectTold(page, couldNotLoad)
  await page.waitForLoadState('load')
  await afterPaint(page)
  expect(starts).toHaveLength(2)

  bundle.arrive()
  await tryAgainOf(page).click()
  await expectHome(page)
  expect(await violations()).toEqual([])
})

/** When the splash's message first had text, and the first paint, on the page's clock. */
async function watchTelling(page: Page): Promise<() => Promise<{ told: number; painted: number }>> {
  await page.addInitScript(() => {
    const watch = window as unknown as { toldAt?: number }
    new MutationObserver(() => {
      if (watch.toldAt === undefined && document.querySelector('[role="alert"]')?.textContent) {
        watch.toldAt = performance.now()
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () =>
    page.evaluate(() => ({
      told: (window as unknown as { toldAt: number }).toldAt,
      painted: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
    }))
}

const lateEndings = [
  ['"Try again"', (page: Page) => tryAgainOf(page).click()],
  ['the code arriving after all', (_page: Page, bundle: MainBundle) => bundle.release()],
] as const

for (const [ending, end] of lateEndings) {
  test(`a main bundle that hangs: 20 s after the splash it says it is still loading, and ${ending} ends on Home`, async ({
    page,
  }) => {
    test.setTimeout(60_000)
    const violations = await servedAsBuilt(page)
    const told = await watchTelling(page)
    const bundle = await MainBundle.serve(page, 'hang')
    const starts = countStarts(page)

    await page.goto('/', { waitUntil: 'commit' })
    await expectShown(page.getByText('Developed by: Dovecrest'))
    await expectTold(page, stillLoading, 25_000)
    const { told: toldAt, painted } = await told()
    expect(toldAt - painted).toBeGreaterThan(19_000)
    expect(toldAt - painted).toBeLessThan(22_000)
    expect(starts).toHaveLength(1)

    bundle.arrive()
    await end(page, bundle)
    await expectHome(page)
    await expect(page.getByText(stillLoading)).toHaveCount(0)
    expect(await violations()).toEqual([])
  })
}
