// The festival's two web servers for development: the festival API (lists, pictures, contact
// messages and general passes) and the separate delegate registration server.

import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http'
import { type AddressInfo } from 'node:net'

import { delegateRegistrationPath } from '../../src/api/devServerAddresses'
import { answerAdmin, isAdminPath } from './admin'
import { contactMembers, parseForm, visitorMembers } from './bodies'
import { festivalLists, type ListName, listNames } from './content'
import { corsHeaders, readBody, refuseTooLarge, send, sendError, sendJson } from './http'
import { instanceHeader, newInstance } from './instance'
import { type Override, overrideHeaders, pathKey } from './overrides'
import { createPictureCatalog, type PictureCatalog } from './pictures'
import { DevServerState, type ServerName } from './state'

export const bodyLimitBytes = 64 * 1024
const pictureCacheControl = 'public, max-age=86400'

export const contactThanks = 'Thank you! Your message has reached the Larkspire festival team.'
export const registrationThanks = 'Registration successful. See you at Larkspire!'

const notAList = { error: 'not a list' }
const htmlErrorPage =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><h1>Bad Gateway</h1><p>The festival server is not answering right now.</p></body></html>\n'

export type DevServerOptions = {
  /** Turns on /__admin/* on the festival server (and with it the request log). */
  testControls: boolean
  /** Where the pictures are; defaults to dev-server/images. */
  imagesDir?: string
  /** How an override's delay is waited out; tests may pass their own. */
  wait?: (ms: number) => Promise<void>
  /** Named in the instance header of every answer; a fresh name when not given. */
  instance?: string
}

export type DevServers = {
  festival: Server
  delegate: Server
  state: DevServerState
}

type Request = {
  server: ServerName
  req: IncomingMessage
  res: ServerResponse
  method: string
  /** Path without the leading "/", e.g. "api/blog". */
  key: string
  body: string
  /** Status for a successful answer: 200 unless an override asks for another 2xx. */
  okStatus: number
  override: Override | undefined
}

type Route = Partial<Record<'GET' | 'POST', (request: Request) => void | Promise<void>>>

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

const isSuccess = (status: number): boolean => status >= 200 && status <= 299

// Only plain host names, IPv4/IPv6 literals and a port; anything else is ignored.
const hostHeader = /^[A-Za-z0-9.-]+(:\d+)?$|^\[[0-9A-Fa-f:.]+\](:\d+)?$/

/** Scheme and host by which the client reached us, so picture addresses work from a phone. */
function pictureBase(req: IncomingMessage): string {
  const host = req.headers.host
  if (host !== undefined && hostHeader.test(host)) return `http://${host}`
  const address = req.socket.address() as Partial<AddressInfo>
  return `http://127.0.0.1:${address.port ?? 80}`
}

function answerRegistration({ server, res, body, okStatus }: Request, state: DevServerState): void {
  const form = parseForm(body, visitorMembers)
  if (!form.ok) return sendError(res, 400, form.error)
  const { ticket_number } = state.register(server, form.value)
  sendJson(res, okStatus, { ticket_number, message: registrationThanks })
}

function answerContact({ res, body, okStatus }: Request, state: DevServerState): void {
  const form = parseForm(body, contactMembers)
  if (!form.ok) return sendError(res, 400, form.error)
  state.storeMessage(form.value)
  sendJson(res, okStatus, { message: contactThanks })
}

function answerList(name: ListName, { req, res, okStatus, override }: Request): void {
  const list = override?.list ?? festivalLists(pictureBase(req))[name]
  sendJson(res, okStatus, list)
}

async function answerPicture(
  { res, key, okStatus }: Request,
  pictures: PictureCatalog,
): Promise<void> {
  let name: string
  try {
    name = decodeURIComponent(key.slice('images/'.length))
  } catch {
    return sendError(res, 404)
  }
  const picture = await pictures.load(name)
  if (picture === undefined) return sendError(res, 404, `No picture called ${name}`)
  send(res, okStatus, picture.contentType, picture.body, { 'Cache-Control': pictureCacheControl })
}

/** Answers with an override's canned body; false when the override has none. */
function answerCanned({ res, okStatus, override }: Request): boolean {
  switch (override?.body) {
    case 'empty':
      sendJson(res, okStatus, [])
      return true
    case 'null':
      sendJson(res, okStatus, null)
      return true
    case 'object':
      sendJson(res, okStatus, notAList)
      return true
    case 'nonJson':
      send(res, okStatus, 'text/html; charset=utf-8', htmlErrorPage)
      return true
    default:
      return false
  }
}

function festivalRoutes(state: DevServerState): Map<string, Route> {
  const routes = new Map<string, Route>()
  for (const name of listNames) {
    routes.set(`api/${name}`, { GET: (request) => answerList(name, request) })
  }
  routes.set('api/contactStore', { POST: (request) => answerContact(request, state) })
  routes.set('api/general-visitor', { POST: (request) => answerRegistration(request, state) })
  return routes
}

function delegateRoutes(state: DevServerState): Map<string, Route> {
  return new Map([
    [pathKey(delegateRegistrationPath), { POST: (request) => answerRegistration(request, state) }],
  ])
}

function routeFor(
  routes: Map<string, Route>,
  key: string,
  pictures: PictureCatalog | undefined,
): Route | undefined {
  if (pictures !== undefined && key.startsWith('images/')) {
    return { GET: (request) => answerPicture(request, pictures) }
  }
  return routes.get(key)
}

type Setup = {
  server: ServerName
  routes: Map<string, Route>
  pictures?: PictureCatalog
  state: DevServerState
  options: DevServerOptions
  /** What a test control may override: the paths of both servers. */
  overridePaths: ReadonlySet<string>
}

function createHandler({ server, routes, pictures, state, options, overridePaths }: Setup) {
  const wait = options.wait ?? sleep
  const instance = options.instance ?? newInstance()

  const answer = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const method = req.method ?? 'GET'
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
    res.setHeader(instanceHeader, instance)

    // The test controls answer without CORS headers, so other web pages cannot read them.
    if (server === 'festival' && isAdminPath(pathname)) {
      if (!options.testControls) return sendError(res, 404, `Not found: ${pathname}`)
      return answerAdmin(req, res, pathname, { state, overridePaths })
    }

    for (const [name, value] of Object.entries(corsHeaders)) res.setHeader(name, value)
    if (method === 'OPTIONS') {
      res.writeHead(204)
      res.end()
      return
    }

    const body = await readBody(req, bodyLimitBytes)
    if (options.testControls) {
      const cut = body.tooLarge ? { fullLength: body.size } : {}
      state.logRequest({ server, method, path: pathname, body: body.text, ...cut })
    }
    if (body.tooLarge) return refuseTooLarge(res, bodyLimitBytes)

    const key = pathKey(pathname)
    const override = state.overrideFor(key)
    if (override?.delayMs !== undefined && override.delayMs > 0) {
      await wait(override.delayMs)
      if (res.destroyed) return
    }
    if (override?.body === 'drop') {
      req.socket.destroy()
      return
    }
    const status = override?.status ?? 200
    if (!isSuccess(status)) {
      const message = `${STATUS_CODES[status] ?? 'Error'} (test override)`
      return sendError(res, status, message, overrideHeaders(override))
    }

    const route = routeFor(routes, key, pictures)
    if (route === undefined) return sendError(res, 404, `Not found: ${pathname}`)
    const handle = method === 'GET' || method === 'POST' ? route[method] : undefined
    if (handle === undefined) {
      const allowed = [...Object.keys(route), 'OPTIONS'].join(', ')
      return sendError(res, 405, `${method} is not allowed on ${pathname}`, { Allow: allowed })
    }
    const request: Request = {
      server,
      req,
      res,
      method,
      key,
      body: body.text,
      okStatus: status,
      override,
    }
    if (answerCanned(request)) return
    await handle(request)
  }

  return (req: IncomingMessage, res: ServerResponse): void => {
    answer(req, res).catch((error: unknown) => {
      // A client that hangs up mid-request needs no answer; anything else is our fault.
      if (res.destroyed || req.destroyed) return
      console.error(error)
      sendError(res, 500)
    })
  }
}

/** Makes the festival and delegate servers (not yet listening) around one shared state. */
export function createDevServers(options: DevServerOptions): DevServers {
  const state = new DevServerState()
  const pictures = createPictureCatalog(options.imagesDir)
  const festivalTable = festivalRoutes(state)
  const delegateTable = delegateRoutes(state)
  const overridePaths = new Set([
    ...festivalTable.keys(),
    ...delegateTable.keys(),
    ...[...pictures.names].map((name) => `images/${name}`),
  ])
  const shared = {
    state,
    options: { ...options, instance: options.instance ?? newInstance() },
    overridePaths,
  }
  const festival = createServer(
    createHandler({ server: 'festival', routes: festivalTable, pictures, ...shared }),
  )
  const delegate = createServer(
    createHandler({ server: 'delegate', routes: delegateTable, ...shared }),
  )
  return { festival, delegate, state }
}
