// A tiny static server for the web export: gzip, the caching rules of scripts/cachingRules.ts,
// and the page for every address that is no file. Usage: tsx scripts/static-server.ts DIR PORT
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { createGzip } from 'node:zlib'

import { cachingRuleFor, contentTypes } from './cachingRules'

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf'])

// Addresses of code and files: one that is missing is a 404, never the page, so that a page of
// an earlier release asking for its code learns that the code is gone.
const fileAddress = /^\/(_expo|assets|sw|splash|icons)\/|\.\w+$/

type Found = { file: string; path: string } | undefined

function find(root: string, urlPath: string): Found {
  const path = decodeURIComponent(urlPath.split('?')[0] ?? '/')
  const candidate = normalize(join(root, path))
  if (candidate !== root && !candidate.startsWith(root + sep)) return undefined
  if (existsSync(candidate) && statSync(candidate).isFile()) return { file: candidate, path }
  if (path !== '/' && fileAddress.test(path)) return undefined
  return { file: join(root, 'index.html'), path: path === '/' ? '/' : '/index.html' }
}

/** Serves the export in `dir`; listen on it to start. */
export function createStaticServer(dir: string): Server {
  const root = resolve(dir)
  return createServer((req, res) => {
    let found: Found
    try {
      found = find(root, req.url ?? '/')
    } catch {
      found = undefined
    }
    if (!found || !existsSync(found.file)) {
      res.writeHead(404, {
        'Content-Type': 'text/plain; charset=utf-8',
        'Cache-Control': 'no-cache',
      })
      res.end('Not found')
      return
    }
    const ext = extname(found.file)
    const rule = cachingRuleFor(found.path)
    const headers: Record<string, string> = {
      'Content-Type': rule.contentType ?? contentTypes[ext] ?? 'application/octet-stream',
      'Cache-Control': rule.cacheControl,
    }
    const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    if (gzip) headers['Content-Encoding'] = 'gzip'
    res.writeHead(200, headers)
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    const stream = createReadStream(found.file)
    ;(gzip ? stream.pipe(createGzip()) : stream).pipe(res)
  })
}

if (require.main === module) {
  const dir = process.argv[2] ?? 'dist'
  const port = Number(process.argv[3] ?? 4173)
  const host = process.env.HOST ?? '127.0.0.1'
  createStaticServer(dir).listen(port, host, () =>
    console.log(`Web build served at http://${host}:${port}`),
  )
}
