/*
 * Builds a small export in a temporary folder, runs makeOfflineWebApp over it and checks the
 * worker and the list script that come out. One export for the root path is made before the first
 * test and shared, so the tests only read it. A second, under a base path, is made by its own
 * block and its list compared with the shared one. The list script is run to get its values, while
 * sw.js is only searched as text.
 */
import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'

import { makeOfflineWebApp, precacheListScript } from './offline-web-app'

// A small export: the page, a hashed chunk, a font under node_modules, the header's back arrow
// and another picture of the navigation library, the pictures the page may draw (in two
// densities), an app icon only the browser reads, and a file the worker does not keep.
const navigationAssets = 'assets/node_modules/@react-navigation/elements/lib/module/assets'
/**
 * Paths from the export's root, each with its text. The texts all differ, so an integrity taken
 * from the wrong file fails. The 32 hex digits in some names match the build's content hash
 * pattern, which gives those files a null revision.
 */
const files: Record<string, string> = {
  'index.html': '<!doctype html><div id="splash"></div>',
  'favicon.ico': 'icon',
  'manifest.webmanifest': '{"name":"Merrowind"}',
  'app-icons/icon-192.png': 'png bytes',
  'splash/logo.webp': 'webp bytes',
  'splash/logo@2x.webp': 'webp bytes at 2x',
  'assets/src/images/logo.0123456789abcdef0123456789abcdef.png': 'logo',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
  'assets/node_modules/icons/Font.0123456789abcdef0123456789abcdef.ttf': 'font bytes',
  [`${navigationAssets}/back-icon.0123456789abcdef0123456789abcdef.png`]: 'back arrow',
  [`${navigationAssets}/back-icon-mask.0123456789abcdef0123456789abcdef.png`]: 'mask',
  'metadata.json': '{}',
}
/**
 * The back arrow is in and its mask is not: the build's pattern wants a dot right after
 * "back-icon".
 */
const precached = [
  'index.html',
  'manifest.webmanifest',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
  'assets/node_modules/icons/Font.0123456789abcdef0123456789abcdef.ttf',
  `${navigationAssets}/back-icon.0123456789abcdef0123456789abcdef.png`,
]
const pictures = [
  `${navigationAssets}/back-icon-mask.0123456789abcdef0123456789abcdef.png`,
  'assets/src/images/logo.0123456789abcdef0123456789abcdef.png',
  'favicon.ico',
  'splash/logo.webp',
  'splash/logo@2x.webp',
]

function exportFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'merrowind-offline-'))
  for (const [path, text] of Object.entries(files)) {
    // The ".." drops the file name: "splash/logo.webp" makes the folder "splash", and "index.html"
    // just the export folder, which "recursive" accepts as already there.
    mkdirSync(join(folder, path, '..'), { recursive: true })
    writeFileSync(join(folder, path), text)
  }
  return folder
}

let dir: string
beforeAll(async () => {
  dir = exportFolder()
  await makeOfflineWebApp(dir)
})
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const sha384 = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`

type Listed = [url: string, revision: string | null, integrity: string]
type Lists = { precacheList?: Listed[]; appPictures?: [url: string, integrity: string][] }

/**
 * The script assigns its two lists to `self`, so a plain object under that name in a fresh context
 * collects them.
 */
function workerLists(): Required<Lists> {
  const self: Lists = {}
  runInNewContext(readFileSync(join(dir, 'sw', precacheListScript), 'utf8'), { self })
  return { precacheList: self.precacheList!, appPictures: self.appPictures! }
}
const workerList = () => workerLists().precacheList

describe("the worker's precache", () => {
  it('holds the page, the manifest, the code, the fonts and the back arrow, each with its integrity', () => {
    const list = workerList()
    expect(list.map(([url]) => url).sort()).toEqual([...precached].sort())
    // These names hold nothing that encoding would change, so an address is also the key of its
    // file.
    for (const [url, , integrity] of list) expect(integrity).toBe(sha384(files[url]!))
  })

  it('lists every other picture the page may draw, with its integrity, and no app icon', () => {
    const { appPictures } = workerLists()
    expect(appPictures.map(([url]) => url)).toEqual(pictures)
    for (const [url, integrity] of appPictures) expect(integrity).toBe(sha384(files[url]!))
  })

  it('gives the worker the same entries the precache installs', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
    for (const [url, revision, integrity] of workerList()) {
      const entry = JSON.stringify({ url, revision, integrity })
      // The worker's text has no quotes around its keys, so the entry loses its braces and key
      // quotes before the search: {"url":"a","revision":null} becomes url:"a",revision:null. The
      // order of the keys counts too.
      expect(worker.replace(/\s/g, '')).toContain(entry.slice(1, -1).replace(/"(\w+)":/g, '$1:'))
    }
  })

  it('imports the list before the scripts that read it', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
    const imports = /importScripts\(([^)]*)\)/.exec(worker)![1]!
    // The arguments are quoted strings with commas between, so brackets make them a JSON array.
    // importScripts runs them in this order.
    expect(JSON.parse(`[${imports}]`)[0]).toBe(`/sw/${precacheListScript}`)
    expect(imports).toContain('/sw/verify-precache.js')
    expect(imports).toContain('/sw/serve-app-pictures.js')
  })
})

describe('the worker of an app served under a base path', () => {
  let under: string
  beforeAll(async () => {
    under = exportFolder()
    await makeOfflineWebApp(under, '/festival-app/')
  })
  afterAll(() => rmSync(under, { recursive: true, force: true }))

  const worker = () => readFileSync(join(under, 'sw.js'), 'utf8')

  it('imports its scripts, and answers a navigation with the page, from under the base', () => {
    const imports = JSON.parse(`[${/importScripts\(([^)]*)\)/.exec(worker())![1]!}]`) as string[]
    // Without this, a worker importing the list script alone would still pass the loop below.
    expect(imports.length).toBeGreaterThan(1)
    for (const script of imports) expect(script).toMatch(/^\/festival-app\/sw\/[\w-]+\.js$/)
    expect(worker()).toContain('"/festival-app/index.html"')
    expect(worker()).not.toMatch(/"\/(index\.html|sw\/)/)
    // The code of the build a page runs, kept aside through an update: found under the base.
    expect(worker()).toContain('/\\/festival-app\\/_expo\\/static\\/js\\//')
  })

  it('lists its files by the same addresses as at the root, beside the worker', () => {
    const self: { precacheList?: Listed[] } = {}
    runInNewContext(readFileSync(join(under, 'sw', precacheListScript), 'utf8'), { self })
    expect(self.precacheList!.map(([url]) => url)).toEqual(workerList().map(([url]) => url))
    // A leading slash would resolve from the host's root and miss the base path.
    for (const [url] of self.precacheList!) expect(url.startsWith('/')).toBe(false)
  })
})
