import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { type Server } from 'node:http'
import { type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'

import { cachingRules, headersFile, nginxBlock, serveJson } from './cachingRules'
import { createStaticServer } from './static-server'

const kept = 'public, max-age=31536000, immutable'

// One file for every rule of the table, named as the web export names them.
const files = [
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  'assets/src/images/logo.6c62f3add7995c4b01bafbd4cb906917@2x.png',
  'assets/src/common/icons/fonts/MaterialIcons.2cbb310bf8e55e75999a0730694de9b2.ttf',
  'index.html',
  'sw.js',
  'sw/keep-running-build.js',
  'manifest.webmanifest',
  'splash/logo.png',
  'splash/splash-image.webp',
  'icons/icon-192.png',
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
    writeFileSync(join(root, file), file === 'index.html' ? '<!doctype html>' : file)
  }
  server = createStaticServer(root)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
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
    ['/icons/icon-192.png', 'no-cache', 'image/png'],
    ['/favicon.ico', 'no-cache', 'image/x-icon'],
    ['/metadata.json', 'no-cache', 'application/json'],
  ])('answers %s with %s as %s', async (path, cacheControl, type) => {
    const answer = await fetch(`${base}${path}`)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('cache-control')).toBe(cacheControl)
    expect(answer.headers.get('content-type')?.split(';')[0]).toBe(type)
  })

  it('covers every rule of the table with the cases above', () => {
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
  ])('answers %s with a 404, not the page', async (_case, path) => {
    const answer = await fetch(`${base}${path}`)
    expect(answer.status).toBe(404)
    expect(await answer.text()).not.toContain('<!doctype html>')
  })
})

describe('the host files the build writes', () => {
  it('_headers gives each path of the table its rules, in the Netlify and Cloudflare form', () => {
    const blocks = new Map(
      headersFile()
        .trim()
        .split('\n\n')
        .map((block) => {
          const [path, ...lines] = block.split('\n')
          return [path, lines.map((line) => line.trim())] as const
        }),
    )
    expect(blocks.get('/_expo/static/*')).toEqual([`Cache-Control: ${kept}`])
    expect(blocks.get('/sw.js')).toEqual([
      'Cache-Control: no-cache',
      'Content-Type: text/javascript; charset=utf-8',
    ])
    expect(blocks.get('/manifest.webmanifest')).toEqual([
      'Cache-Control: no-cache',
      'Content-Type: application/manifest+json',
    ])
    for (const rule of cachingRules) {
      const expected = [`Cache-Control: ${rule.cacheControl}`]
      if (rule.contentType) expected.push(`Content-Type: ${rule.contentType}`)
      expect(blocks.get(rule.path)).toEqual(expect.arrayContaining(expected))
    }
    expect(blocks.size).toBe(cachingRules.length)
  })

  it('serve.json gives each path of the table its rules, with globs as serve reads them', () => {
    type Entry = { source: string; headers: { key: string; value: string }[] }
    const { headers } = JSON.parse(serveJson()) as { headers: Entry[] }
    const bySource = new Map(
      headers.map(({ source, headers: pairs }) => [
        source,
        Object.fromEntries(pairs.map(({ key, value }) => [key, value])),
      ]),
    )
    expect(bySource.get('/_expo/static/**')).toEqual({ 'Cache-Control': kept })
    expect(bySource.get('/splash/**')).toEqual({ 'Cache-Control': 'no-cache' })
    expect(bySource.get('/manifest.webmanifest')).toEqual({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/manifest+json',
    })
    expect(headers).toHaveLength(cachingRules.length)
  })

  it('the nginx block in docs/hosting.md is the one the table makes', () => {
    const doc = readFileSync(join(__dirname, '..', 'docs', 'hosting.md'), 'utf8')
    const shown = /<!-- nginx: generated[^\n]*-->\s*```nginx\n([\s\S]*?)```/.exec(doc)?.[1]
    expect(shown).toBe(nginxBlock())
    expect(shown).toContain('location ^~ /_expo/static/ {\n  add_header Cache-Control')
    expect(shown).toContain('try_files $uri /index.html;')
  })
})
