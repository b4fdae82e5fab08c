/*
 * Checks the caching table twice over: by what the local static server really sends, and by the
 * table's own functions. The server tests share one server, started on a free port over a
 * temporary folder that holds a small file for each path in the list below, so they need the setup
 * hook to have finished. They fetch from it and compare status, headers and body, and one test
 * counts the file descriptors left open after abandoned downloads. The remaining tests call the
 * table directly, without files or requests.
 */
import { mkdirSync, mkdtempSync, readdirSync, readlinkSync, rmSync, writeFileSync } from 'node:fs'
import { type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { cachingRuleFor, cachingRules, contentTypes, folderOf, namesFile } from './cachingRules'
import { createStaticServer } from './static-server'

/**
 * Written out here instead of imported from the table's module, so changing the value there fails
 * these tests until both agree.
 */
const kept = 'public, max-age=31536000, immutable'

// One file for every rule of the table, named as the web export names them.
const files = [
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  'assets/src/images/logo.6c62f3add7995c4b01bafbd4cb906917@2x.png',
  'assets/src/common/icons/fonts/MaterialIcons.2cbb310bf8e55e75999a0730694de9b2.ttf',
  'index.html',
  '404.html',
  'sw.js',
  'sw/keep-running-build.js',
  'manifest.webmanifest',
  'splash/logo.png',
  'splash/splash-image.webp',
  'app-icons/icon-192.png',
  '_headers',
  'serve.json',
  '.htaccess',
  'favicon.ico',
  'metadata.json',
]

let root: string
let server: Server
let base: string

beforeAll(async () => {
  root = mkdtempSync(join(tmpdir(), 'caching-rules-'))
  for (const file of files) {
    mkdirSync(dirname(join(root, file)), { recursive: true })
    // Only index.html holds the doctype; every other file holds its own path. The 404 tests rely
    // on this to tell the page from any other answer.
    writeFileSync(join(root, file), file === 'index.html' ? '<!doctype html>' : file)
  }
  server = createStaticServer(root)
  // Port 0 lets the system choose a free port, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // The folder is removed after the server has closed, so no request is still reading from it.
  await new Promise((resolve) => server.close(resolve))
  rmSync(root, { recursive: true, force: true })
})

describe('the local static server', () => {
  it.each([
    ['/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js', kept, 'text/javascript'],
    ['/assets/src/images/logo.6c62f3add7995c4b01bafbd4cb906917@2x.png', kept, 'image/png'],
    [
      '/assets/src/common/icons/fonts/MaterialIcons.2cbb310bf8e55e75999a0730694de9b2.ttf',
      kept,
      'font/ttf',
    ],
    ['/', 'no-cache', 'text/html'],
    ['/index.html', 'no-cache', 'text/html'],
    ['/gallery/photo', 'no-cache', 'text/html'],
    ['/sw.js', 'no-cache', 'text/javascript'],
    ['/sw/keep-running-build.js', 'no-cache', 'text/javascript'],
    ['/manifest.webmanifest', 'no-cache', 'application/manifest+json'],
    ['/splash/logo.png', 'no-cache', 'image/png'],
    ['/splash/splash-image.webp', 'no-cache', 'image/webp'],
    ['/app-icons/icon-192.png', 'no-cache', 'image/png'],
    // The file served is the page, so the page's rule, whatever folder the address went through.
    ['/_expo/static/..%2f..%2findex.html', 'no-cache', 'text/html'],
    ['/assets/%2e%2e/index.html', 'no-cache', 'text/html'],
    ['/favicon.ico', 'no-cache', 'image/x-icon'],
    ['/metadata.json', 'no-cache', 'application/json'],
  ])('answers %s with %s as %s', async (path, cacheControl, type) => {
    const answer = await fetch(`${base}${path}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('cache-control')).toBe(cacheControl)
    // The charset is cut off before comparing: `text/html; charset=utf-8` counts as `text/html`.
    expect(answer.headers.get('content-type')?.split(';')[0]).toBe(type)
  })

  it('covers every rule of the table with the cases above', () => {
    // The page's own address is added by hand, since no file is named `/`. A rule added to the
    // table fails here until the list has a file for it.
    const paths = files.map((file) => `/${file}`).concat('/')
    for (const rule of cachingRules) {
      const folder = rule.path.endsWith('/*') ? rule.path.slice(0, -1) : undefined
      expect(paths.some((path) => (folder ? path.startsWith(folder) : path === rule.path))).toBe(
        true,
      )
    }
  })

  it.each([
    [
      'code of a release that is gone',
      '/_expo/static/js/web/RootStack-ffffffffffffffffffffffffffffffff.js',
    ],
    ['a missing picture', '/splash/logo@4x.png'],
    ['a missing worker script', '/sw/gone.js'],
    ['a missing file at the top', '/robots.txt'],
    ['a way out of the folder', '/%2e%2e/%2e%2e/package.json'],
    ['a host file', '/_headers'],
    ['a host file', '/serve.json'],
    ['a host file', '/.htaccess'],
  ])('answers %s with a 404, not the page', async (_case, path) => {
    const answer = await fetch(`${base}${path}`)
    // The host files do exist in the folder, so their 404 shows that the server withholds them,
    // not that they are missing.
    expect(answer.status).toBe(404)
    expect(await answer.text()).not.toContain('<!doctype html>')
  })

  it.each([
    ['a broken escape', '/blog/%ZZ%'],
    ['a lone percent sign', '/gallery/%'],
    ['a null byte', '/blog/a%00b'],
  ])('answers %s with a clean 400 that is not kept', async (_case, path) => {
    const answer = await fetch(`${base}${path}`)
    expect(answer.status).toBe(400)
    expect(answer.headers.get('cache-control')).toBe('no-cache')
    expect(await answer.text()).toBe('Bad request: not a valid address')
  })

  it.each([
    ['plain', 'identity'],
    ['compressed', 'gzip'],
  ])('closes the file of every %s download the client abandons', async (_case, encoding) => {
    const big = join(root, '_expo/static/js/web/big-ffffffffffffffffffffffffffffffff.js')
    // Random text, so that gzip cannot swallow it in one go and the answer outlasts the abort.
    writeFileSync(big, Array.from({ length: 200_000 }, () => Math.random().toString(36)).join(''))
    // The server runs in this very process, so its open files show up among the process's own
    // descriptors. This needs Linux's /proc.
    const openOnBig = () =>
      readdirSync('/proc/self/fd').filter((fd) => {
        try {
          return readlinkSync(`/proc/self/fd/${fd}`) === big
        } catch {
          // A descriptor may be closed between the listing and this look at it, as the one used
          // for the listing itself is; it then counts as not open.
          return false
        }
      }).length
    for (let round = 0; round < 20; round += 1) {
      const abort = new AbortController()
      const answer = await fetch(`${base}/_expo/static/js/web/${big.split('/').pop()}`, {
        signal: abort.signal,
        headers: { 'accept-encoding': encoding },
      })
      const reader = answer.body!.getReader()
      // Waiting for the first piece makes sure the answer is under way before it is abandoned.
      await reader.read()
      abort.abort()
      // A read after the abort rejects, which is expected here and must not fail the test.
      await reader.read().catch(() => undefined)
    }
    // The server notices a dropped connection a little later, so it gets up to 50 waits of 20 ms,
    // about a second, before the count must be zero.
    for (let wait = 0; wait < 50 && openOnBig() > 0; wait += 1) {
      await new Promise((done) => setTimeout(done, 20))
    }
    expect(openOnBig()).toBe(0)
    rmSync(big)
  })
})

describe('the caching table', () => {
  // What common servers keep for themselves: Debian's Apache aliases /icons/ to its own
  // pictures (and /manual/ with its docs), and javascript-common takes /javascript/.
  it.each(['/icons/', '/manual/', '/javascript/', '/cgi-bin/'])(
    'takes no folder a server keeps for itself: %s',
    (reserved) => {
      for (const rule of cachingRules) expect(rule.path.startsWith(reserved)).toBe(false)
    },
  )

  it('gives each file named alone the type its extension has, as hosts that go by it send', () => {
    for (const rule of cachingRules) {
      const ext = /\.\w+$/.exec(rule.path)?.[0]
      // Skips rules that leave the type to the extension, paths without one such as `/`, and whole
      // folders.
      if (!rule.contentType || !ext || folderOf(rule)) continue
      // The path stands on both sides so that a failure names the rule at fault.
      expect([rule.path, contentTypes[ext]]).toEqual([rule.path, rule.contentType])
    }
  })
})

describe('the caching table under a base path', () => {
  // Hides the server's address of the same name: here it is the path the app is served under.
  const base = '/festival-app/'
  it.each([
    ['/festival-app/_expo/static/js/web/index-0.js', kept],
    ['/festival-app/', 'no-cache'],
    ['/festival-app/sw.js', 'no-cache'],
    ['/festival-app/splash/logo.webp', 'no-cache'],
    // Outside the base no rule of the app's applies: revalidated, to be safe.
    ['/_expo/static/js/web/index-0.js', 'no-cache'],
  ])('gives %s the rule %s', (path, cacheControl) => {
    expect(cachingRuleFor(path, base).cacheControl).toBe(cacheControl)
  })

  it.each([
    ['/festival-app/_expo/static/js/web/gone', true],
    ['/festival-app/sw/gone', true],
    ['/festival-app/robots.txt', true],
    ['/festival-app/blog/a-post', false],
    ['/festival-app/', false],
  ])('%s names a file: %p', (path, named) => {
    // `sw/gone` counts by its folder and `robots.txt` by its extension; `blog/a-post` has neither,
    // so it is left to the page.
    expect(namesFile(path, base)).toBe(named)
  })
})
