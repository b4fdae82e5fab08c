// The test controls under /__admin/ on the festival server: reset, override, the request log and
// what was stored. They are on only with --test-controls.

import { type IncomingMessage, type ServerResponse } from 'node:http'

import { parseJsonObject } from './bodies'
import { isJsonContentType, readBody, refuseTooLarge, sendError, sendJson } from './http'
import { parseOverride } from './overrides'
import { type DevServerState } from './state'

/** The largest body a test control takes: room for a list of thousands of records. */
export const adminBodyLimitBytes = 4 * 1024 * 1024

/** True for `/__admin` and every path under it. */
export const isAdminPath = (pathname: string): boolean =>
  pathname === '/__admin' || pathname.startsWith('/__admin/')

const adminActions = new Map([
  ['reset', 'POST'],
  ['override', 'POST'],
  ['requests', 'GET'],
  ['store', 'GET'],
])

export type AdminContext = {
  state: DevServerState
  /** The paths an override may name, without the leading "/". */
  overridePaths: ReadonlySet<string>
}

const ownHostNames = new Set(['127.0.0.1', 'localhost'])

/**
 * True when the request names this machine's loopback by address or name, with the port it
 * arrived on. A page on another host name that resolves to 127.0.0.1 (DNS rebinding) sends its
 * own name here, so it is turned away.
 */
export function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  const match = /^([^:]+)(?::(\d+))?$/.exec(host?.toLowerCase() ?? '')
  if (match === null || port === undefined) return false
  const [, name = '', named = '80'] = match
  return ownHostNames.has(name) && Number(named) === port
}

function describePaths(paths: ReadonlySet<string>): string {
  const routes = [...paths].filter((path) => !path.startsWith('images/'))
  return `${routes.join(', ')} or images/<a picture the server has>`
}

/** Answers one test-control request; `pathname` is under /__admin/. */
export async function answerAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  { state, overridePaths }: AdminContext,
): Promise<void> {
  const port = req.socket.localPort
  if (!isOwnHost(req.headers.host, port)) {
    return sendError(
      res,
      403,
      `Test controls answer only at 127.0.0.1:${port} or localhost:${port}`,
    )
  }
  const action = pathname.slice('/__admin/'.length)
  const method = adminActions.get(action)
  if (method === undefined) return sendError(res, 404, `Unknown admin action: ${pathname}`)
  if (req.method !== method) {
    return sendError(res, 405, `Use ${method} for ${pathname}`, { Allow: method })
  }
  // A web page may send a text/plain POST to any address without asking first; JSON makes the
  // browser ask (a preflight), and the test controls never say yes to one.
  if (method === 'POST' && !isJsonContentType(req.headers['content-type'])) {
    return sendError(res, 415, 'Send test controls as Content-Type: application/json')
  }
  const body = await readBody(req, adminBodyLimitBytes)
  if (body.tooLarge) return refuseTooLarge(res, adminBodyLimitBytes)
  switch (action) {
    case 'reset':
      state.reset()
      return sendJson(res, 200, { ok: true })
    case 'override': {
      const parsed = parseJsonObject(body.text)
      const override = parsed.ok ? parseOverride(parsed.value) : parsed
      if (!override.ok) return sendError(res, 400, override.error)
      if (!overridePaths.has(override.value.path)) {
        const known = describePaths(overridePaths)
        return sendError(res, 400, `No such path "${override.value.path}": use ${known}`)
      }
      const refusal = state.setOverride(override.value, Buffer.byteLength(body.text))
      if (refusal !== undefined) return sendError(res, 409, refusal)
      return sendJson(res, 200, { ok: true, override: override.value })
    }
    case 'requests':
      return sendJson(res, 200, state.requests)
    default:
      return sendJson(res, 200, { registrations: state.registrations, messages: state.messages })
  }
}
