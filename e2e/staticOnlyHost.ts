// A host that only serves files, as GitHub Pages does: no headers of the site's own, no rewrites;
// a folder's address answers its index.html, a folder without its trailing slash is redirected
// to it, and any other missing path is the site's 404.html at status 404. Without a `.nojekyll`
// in the folder, Jekyll's rule applies: folders and files whose names start with `_` or `.` are
// not published. The folder is published at `mount` (`/` for a user site, `/festival-app/` for a
// project site); the origin answers its own 404 page outside it.
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { extname, join, posix } from 'node:path'
import { gzipSync } from 'node:zlib'

import { contentTypes } from '../scripts/cachingRules'

const hostNotFound = '<!doctype html><title>Site not found</title><p>404: no site here'

/** GitHub Pages sends every file with this, whatever the site would want. */
const hostCaching = 'max-age=600'

const fileAt = (path: string): string | undefined => {
  try {
    return statSync(path).isFile() ? path : undefined
  } catch {
    return undefined
  }
}

/** The path an address asks for, decoded; undefined for one that is no valid address. */
function pathOf(url: string): string | undefined {
  try {
    return posix.normalize(decodeURIComponent(url.split('?')[0]!))
  } catch {
    return undefined
  }
}

export class StaticOnlyHost {
  private server: Server | undefined
  /** Every path asked for, in order, with the status it was answered with. */
  readonly asked: { path: string; status: number }[] = []

  constructor(private readonly port: number) {}

  get origin(): string {
    return `http://127.0.0.1:${this.port}`
  }

  async start(dir: string, mount: string): Promise<void> {
    const jekyll = !existsSync(join(dir, '.nojekyll'))
    this.server = createServer((req, res) => {
      const decoded = pathOf(req.url ?? '/')
      const path = decoded ?? req.url ?? '/'
      const answer = (status: number, body: Buffer | string, type: string, location?: string) => {
        this.asked.push({ path, status })
        const bytes = Buffer.from(body)
        const gzip =
          /\bgzip\b/.test(req.headers['accept-encoding'] ?? '') && !type.startsWith('image/')
        res.writeHead(status, {
          'Content-Type': type,
          'Cache-Control': hostCaching,
          ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
          ...(location ? { Location: location } : {}),
        })
        res.end(req.method === 'HEAD' ? undefined : gzip ? gzipSync(bytes) : bytes)
      }
      const html = contentTypes['.html']!
      if (decoded === undefined) return answer(400, 'Bad request', html)
      if (`${path}/` === mount) return answer(301, '', html, mount)
      if (!path.startsWith(mount)) return answer(404, hostNotFound, html)
      const inside = path.slice(mount.length)
      const hidden = jekyll && inside.split('/').some((part) => /^[_.]/.test(part))
      const file = hidden
        ? undefined
        : (fileAt(join(dir, inside)) ?? fileAt(join(dir, inside, 'index.html')))
      if (file === undefined) {
        const notFound = fileAt(join(dir, '404.html'))
        return answer(404, notFound ? readFileSync(notFound) : hostNotFound, html)
      }
      if (file.endsWith('index.html') && !path.endsWith('/') && !path.endsWith('.html')) {
        return answer(301, '', html, `${path}/`)
      }
      const type = contentTypes[extname(file)] ?? 'application/octet-stream'
      answer(200, readFileSync(file), type)
    })
    const server = this.server
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject)
      server.listen(this.port, '127.0.0.1', resolve)
    })
  }

  async stop(): Promise<void> {
    const server = this.server
    this.server = undefined
    if (!server) return
    server.closeAllConnections()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}
