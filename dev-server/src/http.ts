// Small helpers for answering requests with node:http.

import {
  type IncomingMessage,
  type OutgoingHttpHeaders,
  type ServerResponse,
  STATUS_CODES,
} from 'node:http'

export const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
} as const

export type ReadBody =
  | { tooLarge: false; text: string }
  | {
      tooLarge: true
      /** What was read before the body passed the limit: at most `limit` bytes, as UTF-8. */
      text: string
      /** The declared length (Content-Length) or, without one, the bytes received so far. */
      size: number
    }

/** The request's Content-Length, or undefined when it has none or one that is not a number. */
function declaredLength(req: IncomingMessage): number | undefined {
  const header = req.headers['content-length']
  return header !== undefined && /^\d+$/.test(header) ? Number(header) : undefined
}

/**
 * Reads the request body, up to `limit` bytes. A body that says it is longer, or grows past the
 * limit while arriving, is given up at once: reading stops, `tooLarge` is set, and the answer
 * should go out with `refuseTooLarge`, which also ends the connection, so a client sending a
 * gigabyte is stopped after the first chunk instead of being read to the end.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const declared = declaredLength(req)
    if (declared !== undefined && declared > limit) {
      resolve({ tooLarge: true, text: '', size: declared })
      return
    }
    const kept: Buffer[] = []
    let size = 0
    const onData = (chunk: Buffer): void => {
      if (size < limit) kept.push(chunk.subarray(0, limit - size))
      size += chunk.length
      if (size > limit) {
        req.off('data', onData)
        req.pause()
        resolve({ tooLarge: true, text: Buffer.concat(kept).toString('utf8'), size })
      }
    }
    req.on('data', onData)
    req.on('end', () => {
      resolve({ tooLarge: false, text: Buffer.concat(kept).toString('utf8') })
    })
    req.on('error', reject)
    req.on('close', () => {
      if (!req.complete) reject(new Error('Request was cut short'))
    })
  })
}

/** Answers 413 and closes the connection, so the rest of the body is never read. */
export function refuseTooLarge(res: ServerResponse, limit: number): void {
  sendError(res, 413, `Body larger than ${limit} bytes`, { Connection: 'close' })
}

/** True for `application/json`, with or without parameters such as a charset. */
export function isJsonContentType(header: string | undefined): boolean {
  return header?.split(';', 1)[0]?.trim().toLowerCase() === 'application/json'
}

export function send(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
  headers: OutgoingHttpHeaders = {},
): void {
  if (res.destroyed || res.headersSent) return
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    ...headers,
  })
  res.end(body)
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: OutgoingHttpHeaders = {},
): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), headers)
}

/** Answers `{ "error": message }`; the message defaults to the status's reason phrase. */
export function sendError(
  res: ServerResponse,
  status: number,
  message: string = STATUS_CODES[status] ?? 'Error',
  headers: OutgoingHttpHeaders = {},
): void {
  sendJson(res, status, { error: message }, headers)
}
