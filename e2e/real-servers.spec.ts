import { createHash } from 'node:crypto'
import { chmodSync, mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Page } from '@playwright/test'

import { type CachingRule, cachingRules, folderOf, hostFileNames } from '../scripts/cachingRules'
import { type Launched } from '../scripts/launch'
import { e2eDist, e2ePorts } from '../scripts/ports'
import { hostPolicy } from '../scripts/securityHeaders'
import { everyScreen, type Screen } from './everyScreen'
import { expect, expectShown, openSection, sections, test } from './fixtures'
import {
  expectEachReleaseReaches,
  expectLinksOpen,
  expectMissingCodeNotKept,
  recordViolations,
} from './hostVisits'
import { operatorHosts } from './operatorServers'
import { type Host, hosts, startHostWith } from './realServers'
import {
  chunkOf,
  deploy,
  makeNextRelease,
  retryInFreshBrowser,
  runningRelease,
  startAt,
  startScripts,
  workerServes,
} from './releases'

// The release behind each web server organisers use, each configured only from the file the
// build wrote for it: what every address answers, and a visitor's whole stay under it.

const code = '_expo/static/js/web'
const photo = 'Opening Ceremony'
let workDir: string
let second: string

test.beforeAll(async () => {
  workDir = mkdtempSync(join(tmpdir(), 'merrowind-hosts-'))
  // Readable by the user a server started by root drops to.
  chmodSync(workDir, 0o755)
  second = join(workDir, 'second')
  await makeNextRelease(e2eDist, second, 'e')
})

test.afterAll(() => rmSync(workDir, { recursive: true, force: true }))

/** One real file of the build for each rule of the table, by its address. */
function addressOfEachRule(): string[] {
  return cachingRules.map((rule) => {
    const folder = folderOf(rule)
    if (!folder) return rule.path
    const inside = (dir: string): string => {
      const entry = readdirSync(join(e2eDist, dir), { withFileTypes: true }).sort(
        (a, b) => Number(a.isDirectory()) - Number(b.isDirectory()),
      )[0]!
      return entry.isDirectory() ? inside(join(dir, entry.name)) : join(dir, entry.name)
    }
    return `/${inside(folder.slice(1))}`
  })
}

const appAddresses = [
  '/gallery',
  '/blog/getting-to-larkspire',
  '/speakers/amara-quillfeather',
  '/gallery/opening-ceremony',
]
const missingFiles = [
  `/${code}/gone-ffffffffffffffffffffffffffffffff.js`,
  '/splash/gone.webp',
  '/robots.txt',
]

function ruleOf(address: string): CachingRule {
  return (
    cachingRules.find((rule) => rule.path === address) ??
    cachingRules.find((rule) => address.startsWith(folderOf(rule) ?? '\0'))!
  )
}

type Answer = { address: string; status: number; cacheControl: string | null; type: unknown }

/** What the table says an address is answered with; a type only where the table names one. */
function expectedAnswer(address: string): Answer {
  const rule = ruleOf(address)
  return {
    address,
    status: 200,
    cacheControl: rule.cacheControl,
    type: rule.contentType ?? expect.anything(),
  }
}

async function answerOf(base: string, address: string): Promise<Answer> {
  const answer = await fetch(`${base}${address}`, { headers: { 'accept-encoding': 'gzip' } })
  expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
  return {
    address,
    status: answer.status,
    cacheControl: answer.headers.get('cache-control'),
    type: answer.headers.get('content-type'),
  }
}

async function encodingOf(base: string, address: string): Promise<string | null> {
  const answer = await fetch(`${base}${address}`, { headers: { 'accept-encoding': 'gzip' } })
  await answer.arrayBuffer()
  return answer.headers.get('content-encoding')
}

/** The status of asking again with the validators the first answer gave. */
async function revalidation(base: string, address: string): Promise<number> {
  const headers = { 'accept-encoding': 'gzip' }
  const first = await fetch(`${base}${address}`, { headers })
  await first.arrayBuffer()
  const etag = first.headers.get('etag')
  const modified = first.headers.get('last-modified')
  const validators: Record<string, string> = etag
    ? { 'if-none-match': etag }
    : modified
      ? { 'if-modified-since': modified }
      : {}
  return (await fetch(`${base}${address}`, { headers: { ...headers, ...validators } })).status
}

async function missingAnswer(base: string, address: string) {
  const answer = await fetch(`${base}${address}`)
  return {
    address,
    status: answer.status,
    kept: /immutable|max-age=[1-9]/.test(answer.headers.get('cache-control') ?? ''),
    page: (await answer.text()).includes('id="splash"'),
  }
}

async function published(base: string, name: string) {
  const answer = await fetch(`${base}/${name}`)
  await answer.arrayBuffer()
  return { name, published: answer.ok }
}

/** The side menu's sections but Home: each opens from any other section, with no new start. */
const fromAnySection = new Set(sections.slice(1).map(([, title]) => title))

/** Opens each of `screens`, starting the app again only for those that open from Home. */
async function tour(page: Page, base: string, screens: readonly Screen[]): Promise<void> {
  await startAt(page, `${base}/`)
  let fresh = true
  for (const screen of screens) {
    if (!fresh && !fromAnySection.has(screen.name)) await startAt(page, `${base}/`)
    await screen.open(page)
    fresh = false
  }
}

// The bare servers, then the same servers as operators run them (e2e/operatorServers.ts).
const allHosts: readonly Host[] = [...hosts, ...operatorHosts]

/** The headers an operator's site and the app each set, as an address answers them. */
const siteHeaders = [
  'cache-control',
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'strict-transport-security',
  'permissions-policy',
]

async function siteAnswer(base: string, address: string) {
  const answer = await fetch(`${base}${address}`, { headers: { 'accept-encoding': 'gzip' } })
  // An API behind a proxy that passes the Host on names the site's own address in its records.
  const body = createHash('sha256')
    .update((await answer.text()).replaceAll(new URL(base).host, 'site'))
    .digest('hex')
  return {
    address,
    status: answer.status,
    type: answer.headers.get('content-type'),
    body,
    headers: Object.fromEntries(siteHeaders.map((name) => [name, answer.headers.get(name)])),
  }
}

/** What a caching proxy in front says of two requests for `address` in a row. */
async function twice(base: string, address: string, cacheStatus: string) {
  const seen = []
  for (let time = 0; time < 2; time++) {
    const answer = await fetch(`${base}${address}`, { headers: { 'accept-encoding': 'gzip' } })
    await answer.arrayBuffer()
    seen.push({ status: answer.status, fromCache: answer.headers.get(cacheStatus) === 'HIT' })
  }
  return seen
}

allHosts.forEach((host, index) => {
  const port = e2ePorts.web + 10 + index
  const base = `http://127.0.0.1:${port}`

  test.describe(`behind ${host.name}`, () => {
    test.describe.configure(retryInFreshBrowser)
    let server: Launched | undefined
    // Every screen under some host's policy, a share of them under each (the policy is the same
    // on every host), and the three details below under every host.
    const screens = everyScreen.filter((_screen, at) => at % allHosts.length === index)
    const hidden = host.hidesHostFiles ? hostFileNames : []
    const cacheStatus = host.cacheStatusHeader
    // nginx's proxy_cache asks the site without the browser's validators, and turns no answer it
    // does not keep into a 304: behind it only the code it keeps revalidates.
    const revalidatedPages = cacheStatus ? [] : ['/index.html']
    // A name without spaces: the servers' configuration files take paths unquoted.
    const folder = () => join(workDir, host.name.replace(/\W+/g, '-'))
    const served = () => join(folder(), 'served')

    test.beforeAll(async () => {
      server = await startHostWith(host, e2eDist, folder(), port)
    })

    test.afterAll(async () => {
      await server?.stop()
    })

    test('every address answers with its rule, its type and compressed code; the host files stay hidden', async () => {
      const files = addressOfEachRule()
      expect(await Promise.all(files.map((address) => answerOf(base, address)))).toEqual(
        files.map(expectedAnswer),
      )
      // The app's addresses are the page.
      expect(await Promise.all(appAddresses.map((address) => answerOf(base, address)))).toEqual(
        appAddresses.map(() => ({ ...expectedAnswer('/'), address: expect.any(String) })),
      )
      // The code of a start, compressed, and the page and code revalidated to a 304.
      const startCode = startScripts(e2eDist)
      expect(await Promise.all(startCode.map((address) => encodingOf(base, address)))).toEqual(
        startCode.map(() => 'gzip'),
      )
      const revalidated = [...revalidatedPages, startCode[0]!]
      expect(await Promise.all(revalidated.map((address) => revalidation(base, address)))).toEqual(
        revalidated.map(() => 304),
      )
      // The release's own policy is in the page; the host adds what every release shares.
      const page = await fetch(`${base}/index.html`)
      expect(page.headers.get('content-security-policy')).toBe(hostPolicy)
      expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(await page.text()).toMatch(
        /http-equiv="Content-Security-Policy" content="[^"]*'sha256-/,
      )
      // A missing file is a 404, never the page, and never kept.
      expect(
        await Promise.all(missingFiles.map((address) => missingAnswer(base, address))),
      ).toEqual(missingFiles.map((address) => ({ address, status: 404, kept: false, page: false })))
      // Where the host can hide them (serve cannot), the host files are not published.
      expect(await Promise.all(hidden.map((name) => published(base, name)))).toEqual(
        hidden.map((name) => ({ name, published: false })),
      )
    })

    const site = host.site
    if (site) {
      test('the operator’s own addresses answer as they do without the app', async () => {
        const bare = `http://127.0.0.1:${site.barePort(port)}`
        const answers = (at: string) =>
          Promise.all(site.paths.map((address) => siteAnswer(at, address)))
        const withApp = await answers(base)
        expect(withApp).toEqual(await answers(bare))
        // The operator's files and API answer, not only errors on both sides.
        expect(withApp.filter((answer) => answer.status === 200).length).toBeGreaterThan(1)
        expect(withApp.map((answer) => answer.headers['content-security-policy'])).toEqual(
          site.paths.map(() => null),
        )
      })
    }

    const operatorHeaders = site?.headers
    if (operatorHeaders) {
      test('the app’s answers carry the operator’s own headers, repeated as the docs say', async () => {
        const addresses = [
          '/',
          '/gallery',
          startScripts(e2eDist)[0]!,
          '/sw.js',
          `/${code}/gone-eeeeeeeeeeeeeeeeeeeeeeeeeeeeeeee.js`,
        ]
        const carried = async (address: string) => {
          const { headers } = await siteAnswer(base, address)
          return Object.fromEntries(
            Object.keys(operatorHeaders).map((name) => [name, headers[name.toLowerCase()]]),
          )
        }
        expect(await Promise.all(addresses.map(carried))).toEqual(
          addresses.map(() => operatorHeaders),
        )
      })
    }

    if (cacheStatus) {
      test('the proxy in front keeps the code and never an error', async () => {
        const chunk = `/${code}/${chunkOf(e2eDist, 'GalleryDetailsScreen-')}`
        expect((await twice(base, chunk, cacheStatus))[1]).toEqual({ status: 200, fromCache: true })
        const gone = `/${code}/never-dddddddddddddddddddddddddddddddd.js`
        expect(await twice(base, gone, cacheStatus)).toEqual([
          { status: 404, fromCache: false },
          { status: 404, fromCache: false },
        ])
      })
    }

    test('a visitor: every screen under the policy, links and reloads, offline, a new release and a rollback', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000)
      const violations = await recordViolations(page)
      await tour(page, base, screens)
      // A shared link to a post, a speaker and a picture, and a reload there.
      await expectLinksOpen(page, base, [
        ['/blog/getting-to-larkspire', 'Blog'],
        ['/speakers/amara-quillfeather', 'Amara Quillfeather'],
        ['/gallery/opening-ceremony', 'Opening Ceremony'],
      ])
      expect(await violations()).toEqual([])

      await expectMissingCodeNotKept(page, served())

      // The worker installs; the next start works with no network.
      const first = chunkOf(e2eDist, 'index-')
      await expect.poll(() => workerServes(page, first), { timeout: 20_000 }).toBe(true)
      await context.setOffline(true)
      await startAt(page, `${base}/`)
      await expectShown(page.getByRole('button', { name: 'Menu' }))
      await context.setOffline(false)

      // Release 2 reaches the returning visitor; a rollback to release 1 leaves them on it.
      await expectEachReleaseReaches(page, `${base}/`, served(), [second, e2eDist])
      expect(await violations()).toEqual([])
    })

    test('a tab left open through a deploy and a rollback recovers at its first reload', async ({
      browser,
    }) => {
      // A caching proxy keeps the earlier release's code, so the tab never finds it gone.
      // eslint-disable-next-line playwright/no-skipped-test -- the tab's code is never gone there
      test.skip(cacheStatus !== undefined, 'the proxy in front still serves the tab’s code')
      // No worker, so the browser's own cache alone decides what the tab gets.
      const context = await browser.newContext({ serviceWorkers: 'block' })
      const tab = await context.newPage()
      const violations = await recordViolations(tab)
      await startAt(tab, `${base}/`)
      await openSection(tab, 'Gallery')
      // The viewer's code of the release the tab runs is gone with the next deploy: asked for
      // now, it is a 404.
      deploy(second, served())
      await tab.getByRole('button', { name: photo }).click()
      await expectShown(tab.getByText(/A new version of the app is out/))
      // The release is withdrawn again: the tab's own code is back, and its 404 was not kept.
      deploy(e2eDist, served())
      await tab.getByRole('button', { name: 'Reload' }).click()
      await expectShown(tab.getByRole('heading', { name: photo, exact: true }), 15_000)
      await expect(tab.getByText(/A new version of the app is out/)).toHaveCount(0)
      expect(await runningRelease(tab)).toBe(chunkOf(e2eDist, 'index-'))
      expect(await violations()).toEqual([])
      await context.close()
    })
  })
})
