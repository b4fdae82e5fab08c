// A first visit's bytes on the wire: a fresh browser opens the app, which ends on Home, and stays
// while the service worker installs; every answer the page and the worker received from the
// network, by who asked and by kind. What came from the browser's cache costs nothing here.
import { get } from 'node:http'

import { type Browser, type BrowserContext, type Request } from '@playwright/test'

import { phoneViewport } from '../browserProfiles'
import { type Bench } from './alternate'
import { figures, kb, median } from './table'

export const kinds = ['code', 'pictures', 'fonts', 'page', 'data'] as const
export type Kind = (typeof kinds)[number]
/** The worker asks for the page when the page's request is one it answers. */
export type Asker = 'page' | 'worker'

/** What an answer is, by its content type and, where that says little, its address. */
export function kindOf(address: string, contentType: string): Kind {
  const type = contentType.split(';')[0]!.trim().toLowerCase()
  const path = new URL(address).pathname
  if (/javascript|ecmascript/.test(type) || /\.m?js$/.test(path)) return 'code'
  if (type.startsWith('image/') || /\.(png|jpe?g|gif|webp|svg|ico)$/.test(path)) return 'pictures'
  if (type.startsWith('font/') || /\.(ttf|otf|woff2?)$/.test(path)) return 'fonts'
  if (type === 'application/json') return 'data'
  return 'page'
}

export type Received = { asker: Asker; kind: Kind; address: string; bytes: number }

/** Bytes received, by asker and kind; `twice` lists the addresses anyone received again. */
export function sumUp(received: readonly Received[]) {
  const none = () => Object.fromEntries(kinds.map((kind) => [kind, 0])) as Record<Kind, number>
  const byAsker: Record<Asker, Record<Kind, number>> = { page: none(), worker: none() }
  const times = new Map<string, number>()
  for (const { asker, kind, address, bytes } of received) {
    byAsker[asker][kind] += bytes
    // A revalidation (a few hundred bytes of headers) fetches nothing again.
    if (bytes > 1024) times.set(address, (times.get(address) ?? 0) + 1)
  }
  return {
    total: received.reduce((sum, { bytes }) => sum + bytes, 0),
    byAsker,
    twice: [...times].filter(([, n]) => n > 1).map(([address]) => address),
    received: [...received],
  }
}

type FirstVisit = ReturnType<typeof sumUp>

/** The worker's precache asks with a revision in the address: the file is the same. */
const withoutRevision = (address: string) => address.replace(/[?&]__WB_REVISION__=[^&]*$/, '')

/** The bytes a server sends for `address` with gzip allowed, headers left out. */
function sentBytes(address: string): Promise<number> {
  return new Promise((resolve, reject) => {
    get(address, { headers: { 'accept-encoding': 'gzip' } }, (answer) => {
      let bytes = 0
      answer.on('data', (chunk: Buffer) => (bytes += chunk.length))
      answer.on('end', () => resolve(bytes))
    }).on('error', reject)
  })
}

/**
 * The worker's own scripts (`sw.js`, `sw/*.js`): the browser downloads them for the worker, and
 * reports no body size for them.
 */
const isWorkerScript = (address: string) => /^\/sw(\.js|\/.*\.js)$/.test(new URL(address).pathname)

/**
 * Notes every answer the context's pages and workers receive over the network; `read` waits for
 * those under way and sums them up.
 */
export function recordReceived(context: BrowserContext): { read: () => Promise<FirstVisit> } {
  type Noted = Omit<Received, 'asker'> & { byWorker: boolean }
  const noted: Noted[] = []
  const askedByPage = new Set<string>()
  const pending: Promise<void>[] = []
  const note = async (request: Request) => {
    const answer = await request.response()
    if (!answer) return
    const address = withoutRevision(request.url())
    const byWorker = request.serviceWorker() !== null
    if (!byWorker) askedByPage.add(address)
    const { responseBodySize, responseHeadersSize } = await request.sizes()
    // Answers from the worker, or from the browser's cache, cross no wire; a revalidation's
    // headers do.
    const script = byWorker && answer.status() === 200 && isWorkerScript(address)
    const overTheWire = script || responseBodySize > 0 || answer.status() === 304
    if (answer.fromServiceWorker() || !overTheWire) return
    const body = script ? await sentBytes(address) : Math.max(0, responseBodySize)
    const bytes = body + Math.max(0, responseHeadersSize)
    const kind = kindOf(address, (await answer.headerValue('content-type')) ?? '')
    noted.push({ byWorker, kind, address, bytes })
  }
  context.on('requestfinished', (request) => pending.push(note(request).catch(() => undefined)))
  return {
    read: async () => {
      await Promise.all(pending)
      return sumUp(
        noted.map(({ byWorker, ...rest }) => ({
          ...rest,
          asker: byWorker && !askedByPage.has(rest.address) ? 'worker' : 'page',
        })),
      )
    },
  }
}

/** Opens `url` in a fresh context at the phone's size, waits for Home, and stays 60 s. */
async function firstVisit(browser: Browser, url: string) {
  const context = await browser.newContext({ viewport: phoneViewport })
  const recording = recordReceived(context)
  try {
    const page = await context.newPage()
    await page.goto(url)
    await page.getByRole('button', { name: 'Register' }).waitFor({ timeout: 30_000 })
    await page.waitForTimeout(60_000)
    return await recording.read()
  } finally {
    await context.close()
  }
}

export async function firstVisitFigures({ browser, alternate, fewRuns }: Bench): Promise<void> {
  const visits = await alternate('first visit', fewRuns, (build) => firstVisit(browser, build.url))
  const twice = (list: FirstVisit[]) => {
    const again = [...new Set(list.flatMap((visit) => visit.twice))]
    const paths = again.map((address) => new URL(address).pathname)
    return again.length === 0 ? '' : `; received twice: ${paths.join(', ')}`
  }
  const sum = (asker: Asker) => (visit: FirstVisit) =>
    kinds.reduce((total, kind) => total + visit.byAsker[asker][kind], 0)
  const byKind = (asker: Asker) => (list: FirstVisit[]) =>
    ` (${kinds.map((kind) => `${kind} ${kb(median(list.map((v) => v.byAsker[asker][kind])))}`).join(', ')})`
  // prettier-ignore
  figures(visits, [
    ['first visit, on Home for 60 s: bytes on the wire, page and worker', (visit) => visit.total, kb, 'firstVisitBytes', { notes: twice }],
    ["first visit: the page's", sum('page'), kb, undefined, { notes: byKind('page') }],
    ["first visit: the worker's", sum('worker'), kb, undefined, { notes: byKind('worker') }],
  ])
}
