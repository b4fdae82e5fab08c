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

export type ReadBody = {
  /** The body as UTF-8, or its first `limit` bytes when it is longer. */
  text: string
  /** The body's full length in bytes. */
  size: number
  tooLarge: boolean
}

/**
 * Reads the whole request body. Past `limit` bytes the rest is read and thrown away, so the
 * client still gets to hear the answer, and `tooLarge` is set.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const kept: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      if (size < limit) kept.push(chunk.subarray(0, limit - size))
      size += chunk.length
    })
    req.on('end', () => {
      resolve({ text: Buffer.concat(kept).toString('utf8'), size, tooLarge: size > limit })
    })
    req.on('error', reject)
    req.on('close', () => {
      if (!req.complete) reject(new Error('Request was cut short'))
    })
  })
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
