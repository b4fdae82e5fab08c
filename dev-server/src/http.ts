// Small helpers for answering requests with node:http.

import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { STATUS_CODES } from 'node:http'

export const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type',
} as const

export type ReadBody = { text: string; tooLarge: boolean }

/**
 * Reads the whole request body as UTF-8. Past `limit` bytes the rest is read and thrown away,
 * so the client still gets to hear the answer, and `tooLarge` is set.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<ReadBody> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    let tooLarge = false
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        tooLarge = true
        chunks.length = 0
      } else {
        chunks.push(chunk)
      }
    })
    req.on('end', () => {
      resolve({ text: tooLarge ? '' : Buffer.concat(chunks).toString('utf8'), tooLarge })
    })
    req.on('error', reject)
    req.on('close', () => {
      if (!req.complete) reject(new Error('Request was cut short'))
    })
  })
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
