// A tiny static server for the web export: gzip, the caching rules of scripts/cachingRules.ts,
// and the page for every address that is no file. Usage: tsx scripts/static-server.ts DIR PORT
import { createReadStream, statSync } from 'node:fs'
import { createServer, type Server, type ServerResponse } from 'node:http'
import { extname, join, posix, resolve, sep } from 'node:path'
import { pipeline } from 'node:stream'
import { createGzip } from 'node:zlib'

import { cachingRuleFor, contentTypes, hostFileNames, namesFile } from './cachingRules'

const compressible = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.ttf'])

/** What an address asks for: a file of the export (by its path there), or nothing to serve. */
type Answer = { file: string; path: string } | { status: 400 | 404 }

const isFile = (file: string) => {
  try {
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/**
 * The file an address names. The path is decoded and normalised first, so the caching rule is
 * the one of the file actually served (`/_expo/static/..%2f..%2findex.html` is the page, with the
 * page's rule), and a path that leaves the folder or is no valid address is never served.
 */
function answerFor(root: string, url: string): Answer {
  let decoded: string
  try {
    decoded = decodeURIComponent(url.split('?')[0] ?? '/')
  } catch {
    return { status: 400 }
  }
  if (decoded.includes('\0') || !decoded.startsWith('/')) return { status: 400 }
  const path = posix.normalize(decoded)
  const file = join(root, path)
  if (file !== root && !file.startsWith(root + sep)) return { status: 404 }
  if (hostFileNames.includes(path.slice(1))) return { status: 404 }
  if (isFile(file)) return { file, path }
  if (path !== '/' && namesFile(path)) return { status: 404 }
  return { file: join(root, 'index.html'), path: path === '/' ? '/' : '/index.html' }
}

const messages = { 400: 'Bad request: not a valid address', 404: 'Not found' }

function sendError(res: ServerResponse, status: 400 | 404): void {
  res.writeHead(status, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Cache-Control': 'no-cache',
  })
  res.end(messages[status])
}

/** Serves the export in `dir`; listen on it to start. */
export function createStaticServer(dir: string): Server {
  const root = resolve(dir)
  return createServer((req, res) => {
    const answer = answerFor(root, req.url ?? '/')
    if ('status' in answer) {
      sendError(res, answer.status)
      return
    }
    if (!isFile(answer.file)) {
      sendError(res, 404)
      return
    }
    const ext = extname(answer.file)
    const rule = cachingRuleFor(answer.path)
    const headers: Record<string, string> = {
      'Content-Type': rule.contentType ?? contentTypes[ext] ?? 'application/octet-stream',
      'Cache-Control': rule.cacheControl,
    }
    const gzip = compressible.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    if (compressible.has(ext)) headers.Vary = 'Accept-Encoding'
    if (gzip) headers['Content-Encoding'] = 'gzip'
    res.writeHead(200, headers)
    if (req.method === 'HEAD') {
      res.end()
      return
    }
    // pipeline closes the file when the answer ends in any way, also when the client goes first.
    const done = (error: NodeJS.ErrnoException | null) => {
      if (error) res.destroy()
    }
    const file = createReadStream(answer.file)
    if (gzip) pipeline(file, createGzip(), res, done)
    else pipeline(file, res, done)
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
