import { chmodSync, mkdtempSync, readdirSync, rmSync, utimesSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, relative } from 'node:path'

import { hostFileNames, kept } from '../scripts/cachingRules'
import { defaultReadyTimeoutMs, type Launched, startServers } from '../scripts/launch'
import { e2eDist, e2ePorts } from '../scripts/ports'
import { type ApacheSetup, modulesTheGuideEnables, stockApache } from './apacheSetups'
import { expect, expectShown, test } from './fixtures'
import {
  expectEachReleaseReaches,
  expectLinksOpen,
  expectMissingCodeNotKept,
  recordViolations,
} from './hostVisits'
import { hosts, missing } from './realServers'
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

// The release behind Debian's own Apache, set up from its stock apache2.conf and default site
// the way docs/hosting.md tells an operator to: first with only the modules Debian enables, where
// the server must say what is missing, then with the guide's `a2enmod` line, reading the rules
// from the `.htaccess` (AllowOverride All) or from the site snippet (AllowOverride None).

const code = '_expo/static/js/web'
let workDir: string
let second: string

test.beforeAll(async () => {
  const why = missing(hosts.find((host) => host.name === 'Apache')!)
  if (why && process.env.CI) throw new Error(why)
  // eslint-disable-next-line playwright/no-skipped-test -- only where Apache is not installed
  test.skip(why !== undefined, why)
  workDir = mkdtempSync(join(tmpdir(), 'merrowind-apache-'))
  // Readable by www-data, whom a root start drops to.
  chmodSync(workDir, 0o755)
  second = join(workDir, 'second')
  await makeNextRelease(e2eDist, second, 'e')
})

test.afterAll(() => workDir && rmSync(workDir, { recursive: true, force: true }))

let nextPort = e2ePorts.web + 40
/** Sets up `setup` in a folder of its own, with the release deployed, on a port of its own. */
function setUp(setup: ApacheSetup) {
  const apache = stockApache(setup, nextPort++, join(workDir, setup.name.replace(/\W+/g, '-')))
  deploy(e2eDist, apache.served)
  return apache
}

const moduleMissing = (module: string) =>
  `The Merrowind web app needs mod_${module} for .*: sudo a2enmod ${module} && sudo systemctl reload apache2`

test.describe("Debian's Apache missing a module the rules need", () => {
  // Debian enables every module the rules need but headers; an operator may have turned
  // deflate off. Either way the server says which, and serves nothing half set up.
  const cases: { setup: ApacheSetup; names: string }[] = [
    { setup: { name: 'htaccess stock modules', reads: '.htaccess', enable: [] }, names: 'headers' },
    {
      setup: {
        name: 'htaccess no deflate',
        reads: '.htaccess',
        enable: ['headers'],
        disable: ['deflate'],
      },
      names: 'deflate',
    },
    {
      setup: { name: 'site stock modules', reads: 'apache-site.conf', enable: [] },
      names: 'headers',
    },
    {
      setup: {
        name: 'site no deflate',
        reads: 'apache-site.conf',
        enable: ['headers'],
        disable: ['deflate'],
      },
      names: 'deflate',
    },
  ]

  test('the site snippet fails the configuration test, naming the module and its command', () => {
    for (const { setup, names } of cases.filter(
      ({ setup }) => setup.reads === 'apache-site.conf',
    )) {
      const result = setUp(setup).configtest()
      expect([setup.name, result.ok]).toEqual([setup.name, false])
      expect(result.said).toMatch(new RegExp(moduleMissing(names)))
    }
  })

  test('the .htaccess answers every address of the folder with a 500 and the error log names the module', async () => {
    test.setTimeout(defaultReadyTimeoutMs + 15_000)
    for (const { setup, names } of cases.filter(({ setup }) => setup.reads === '.htaccess')) {
      const apache = setUp(setup)
      expect(apache.configtest().ok).toBe(true)
      const [server] = await startServers([apache.spec])
      try {
        const addresses = ['/', '/index.html', '/about', `/${code}/${chunkOf(e2eDist, 'index-')}`]
        const statuses = await Promise.all(
          addresses.map(async (address) => (await fetch(`${apache.base}${address}`)).status),
        )
        expect(statuses).toEqual(addresses.map(() => 500))
        expect(apache.errorLog()).toMatch(new RegExp(moduleMissing(names)))
      } finally {
        await server!.stop()
      }
    }
  })
})

type Seen = {
  address: string
  status: number
  cacheControl: string | null
  page: boolean
  /** For a successful answer: how it was compressed. */
  encoding?: string | null
}

/** What `address` answers: its status, how long it may be kept and whether it is the page. */
async function seen(base: string, address: string): Promise<Seen> {
  const answer = await fetch(`${base}${address}`, { headers: { 'accept-encoding': 'gzip' } })
  const body = await answer.text()
  return {
    address,
    status: answer.status,
    cacheControl: answer.headers.get('cache-control'),
    page: body.includes('id="splash"'),
    ...(answer.ok ? { encoding: answer.headers.get('content-encoding') } : {}),
  }
}

/** The status of asking again with the `Last-Modified` the first answer gave. */
async function revalidated(base: string, address: string): Promise<number> {
  const first = await fetch(`${base}${address}`, { headers: { 'accept-encoding': 'gzip' } })
  await first.arrayBuffer()
  const since = first.headers.get('last-modified') ?? ''
  const again = await fetch(`${base}${address}`, {
    headers: { 'accept-encoding': 'gzip', 'if-modified-since': since },
  })
  return again.status
}

const working: ApacheSetup[] = [
  { name: 'htaccess with a2enmod', reads: '.htaccess', enable: modulesTheGuideEnables() },
  { name: 'site with a2enmod', reads: 'apache-site.conf', enable: modulesTheGuideEnables() },
]

for (const setup of working) {
  test.describe(`Debian's Apache, ${setup.reads}, after the guide's a2enmod`, () => {
    test.describe.configure(retryInFreshBrowser)
    let server: Launched | undefined
    let base: string
    let served: string

    test.beforeAll(async () => {
      test.setTimeout(defaultReadyTimeoutMs + 15_000)
      const apache = setUp(setup)
      served = apache.served
      expect(apache.configtest()).toEqual({ ok: true, said: expect.stringContaining('Syntax OK') })
      ;[server] = await startServers([apache.spec])
      base = apache.base
    })

    test.afterAll(async () => {
      await server?.stop()
    })

    test('the rules, compression and 304s; the page for every address; errors never kept; no listings', async () => {
      const [entry, ...startCode] = startScripts(e2eDist)
      const asset = readdirSync(join(e2eDist, 'assets'), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile())
        .map((entry) => `/${relative(e2eDist, join(entry.parentPath, entry.name))}`)[0]!
      const file = (address: string, cacheControl: string, encoding: string | null = null) => ({
        address,
        status: 200,
        cacheControl,
        page: address === '/' || address === '/index.html',
        encoding,
      })
      const app = (address: string) => ({ ...file(address, 'no-cache', 'gzip'), page: true })
      const error = (address: string, status: number) => ({
        address,
        status,
        cacheControl: 'no-store',
        page: false,
      })
      const cases: Seen[] = [
        file('/', 'no-cache', 'gzip'),
        file('/index.html', 'no-cache', 'gzip'),
        file('/sw.js', 'no-cache', 'gzip'),
        file('/manifest.webmanifest', 'no-cache', 'gzip'),
        file(entry!, kept, 'gzip'),
        file(asset, kept, /\.(ttf|otf|svg)$/.test(asset) ? 'gzip' : null),
        ...startCode.map((address) => file(address, kept, 'gzip')),
        // Shared links and reloads of the app's addresses.
        ...['/about', '/gallery', '/blog/getting-to-larkspire', '/speakers/amara-quillfeather'].map(
          app,
        ),
        // A missing file is a 404, never the page; folders list nothing; host files are hidden.
        ...[`/${code}/gone-ffffffffffffffffffffffffffffffff.js`, '/splash/gone', '/robots.txt'].map(
          (address) => error(address, 404),
        ),
        ...[`/${code}/`, '/sw/', '/assets/', '/splash/'].map((address) => error(address, 403)),
        ...hostFileNames.map((name) => error(`/${name}`, 403)),
      ]
      expect(await Promise.all(cases.map(({ address }) => seen(base, address)))).toEqual(cases)

      const page = await fetch(`${base}/about`)
      expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8')
      expect(page.headers.get('x-content-type-options')).toBe('nosniff')
      expect(page.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
      expect(page.headers.get('content-security-policy')).toMatch(/frame-ancestors 'none'/)
      const chunk = await fetch(`${base}${entry}`)
      expect(chunk.headers.get('content-type')).toBe('text/javascript; charset=utf-8')
      const revalidating = ['/index.html', entry!]
      expect(await Promise.all(revalidating.map((address) => revalidated(base, address)))).toEqual(
        revalidating.map(() => 304),
      )
      // The site's own paths outside the folder answer as Debian has them.
      const icon = await fetch(`${base}/icons/apache_pb.png`)
      expect([icon.status, icon.headers.get('content-security-policy')]).toEqual([200, null])
    })

    test('a returning visitor without a worker starts on each release deployed, a day after the last', async ({
      browser,
    }) => {
      // Without a worker only the server's caching rules decide. Files a day old would be fresh
      // for hours by the browser's own rule where the server gave no Cache-Control.
      const aDayAgo = new Date(Date.now() - 86_400_000)
      for (const name of readdirSync(served, { recursive: true }) as string[]) {
        utimesSync(join(served, name), aDayAgo, aDayAgo)
      }
      const context = await browser.newContext({ serviceWorkers: 'block' })
      const page = await context.newPage()
      await startAt(page, `${base}/`)
      for (const release of [second, e2eDist]) {
        deploy(release, served)
        await page.goto('about:blank')
        await startAt(page, `${base}/`)
        expect(await runningRelease(page)).toBe(chunkOf(release, 'index-'))
      }
      await context.close()
    })

    test('a visitor: links and reloads, offline, a new release and a rollback, under the policy', async ({
      page,
      context,
    }) => {
      test.setTimeout(90_000)
      const violations = await recordViolations(page)
      await expectLinksOpen(page, base, [
        ['/blog/getting-to-larkspire', 'Blog'],
        ['/gallery/opening-ceremony', 'Opening Ceremony'],
      ])
      await expectMissingCodeNotKept(page, served)

      const first = chunkOf(e2eDist, 'index-')
      await startAt(page, `${base}/`)
      await expect.poll(() => workerServes(page, first), { timeout: 20_000 }).toBe(true)
      await context.setOffline(true)
      await startAt(page, `${base}/about`)
      await expectShown(page.getByRole('heading', { name: 'About', exact: true }))
      await context.setOffline(false)

      await expectEachReleaseReaches(page, `${base}/`, served, [second, e2eDist])
      expect(await violations()).toEqual([])
    })
  })
}
