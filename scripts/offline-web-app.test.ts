import { createHash } from 'node:crypto'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'

import { makeOfflineWebApp, precacheListScript } from './offline-web-app'

// A small export: the page and what it loads first, a hashed chunk, a font under node_modules,
// and a file the worker does not keep.
const files: Record<string, string> = {
  'index.html': '<!doctype html><div id="splash"></div>',
  'favicon.ico': 'icon',
  'manifest.webmanifest': '{"name":"Merrowind"}',
  'app-icons/icon-192.png': 'png bytes',
  'splash/logo.webp': 'webp bytes',
  '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'console.log(1)',
  'assets/node_modules/icons/Font.0123456789abcdef0123456789abcdef.ttf': 'font bytes',
  'metadata.json': '{}',
}

function exportFolder(): string {
  const folder = mkdtempSync(join(tmpdir(), 'merrowind-offline-'))
  for (const [path, text] of Object.entries(files)) {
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

function workerList(): Listed[] {
  const self: { precacheList?: Listed[] } = {}
  runInNewContext(readFileSync(join(dir, 'sw', precacheListScript), 'utf8'), { self })
  return self.precacheList!
}

describe("the worker's precache", () => {
  it('carries, for every file it keeps, the integrity of the bytes the export holds', () => {
    const kept = Object.keys(files).filter((path) => path !== 'metadata.json')
    const list = workerList()
    expect(list.map(([url]) => url).sort()).toEqual(kept.sort())
    for (const [url, , integrity] of list) expect(integrity).toBe(sha384(files[url]!))
  })

  it('gives the worker the same entries the precache installs', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
    for (const [url, revision, integrity] of workerList()) {
      const entry = JSON.stringify({ url, revision, integrity })
      expect(worker.replace(/\s/g, '')).toContain(entry.slice(1, -1).replace(/"(\w+)":/g, '$1:'))
    }
  })

  it('imports the list before the scripts that read it', () => {
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8')
    const imports = /importScripts\(([^)]*)\)/.exec(worker)![1]!
    expect(JSON.parse(`[${imports}]`)[0]).toBe(`/sw/${precacheListScript}`)
    expect(imports).toContain('/sw/verify-precache.js')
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
    for (const [url] of self.precacheList!) expect(url.startsWith('/')).toBe(false)
  })
})
