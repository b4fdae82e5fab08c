// The test controls under /__admin/ on the festival server: reset, override, the request log and
// what was stored. They are on only with --test-controls.

import { type IncomingMessage, type ServerResponse } from 'node:http'

import { parseJsonObject } from './bodies'
import { isJsonContentType, readBody, sendError, sendJson } from './http'
import { parseOverride } from './overrides'
import { type DevServerState } from './state'

const adminBodyLimitBytes = 4 * 1024 * 1024

/** True for `/__admin` and every path under it. */
export const isAdminPath = (pathname: string): boolean =>
  pathname === '/__admin' || pathname.startsWith('/__admin/')

const adminActions = new Map([
  ['reset', 'POST'],
  ['override', 'POST'],
  ['requests', 'GET'],
  ['store', 'GET'],
])

/** Answers one test-control request; `pathname` is under /__admin/. */
export async function answerAdmin(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  state: DevServerState,
): Promise<void> {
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
  const { text, tooLarge } = await readBody(req, adminBodyLimitBytes)
  if (tooLarge) return sendError(res, 413)
  switch (action) {
    case 'reset':
      state.reset()
      return sendJson(res, 200, { ok: true })
    case 'override': {
      const parsed = parseJsonObject(text)
      const override = parsed.ok ? parseOverride(parsed.value) : parsed
      if (!override.ok) return sendError(res, 400, override.error)
      state.setOverride(override.value)
      return sendJson(res, 200, { ok: true, override: override.value })
    }
    case 'requests':
      return sendJson(res, 200, state.requests)
    default:
      return sendJson(res, 200, { registrations: state.registrations, messages: state.messages })
  }
}
