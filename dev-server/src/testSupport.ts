// Shared pieces of the dev server's tests.

import { type IncomingHttpHeaders, request } from 'node:http'

import { type RunningDevServers, startDevServers, type StartOptions } from './listen'

export type TestServers = {
  running: RunningDevServers
  festivalUrl: string
  delegateUrl: string
}

export async function startTestServers(options: Partial<StartOptions> = {}): Promise<TestServers> {
  const running = await startDevServers({
    port: 0,
    delegatePort: 0,
    testControls: true,
    ...options,
  })
  return {
    running,
    festivalUrl: `http://127.0.0.1:${running.festivalPort}`,
    delegateUrl: `http://127.0.0.1:${running.delegatePort}`,
  }
}

export const visitor = {
  name: 'Wren Ashdown',
  email: 'wren@example.org',
  phone: '07700 900123',
  address: '4 Mill Lane, Larkspire',
  gender: 'female',
  occupation: 'Librarian',
  visitor_category: 'General',
}

export const contact = {
  name: 'Wren Ashdown',
  email: 'wren@example.org',
  phone: '0123456',
  message: 'Is the story tent step-free?',
}

/** POSTs `body` (JSON-encoded unless already text). */
export function post(url: string, body: unknown): Promise<Response> {
  return fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  })
}

export type RawAnswer = { status: number; headers: IncomingHttpHeaders; body: string }

type RawRequest = {
  method?: string
  path: string
  headers?: Record<string, string>
  body?: string
}

/**
 * A request sent exactly as given: the path is not normalised (fetch would resolve "..") and the
 * Host header can be anything.
 */
export function rawRequest(
  port: number,
  { method = 'GET', path, headers = {}, body }: RawRequest,
): Promise<RawAnswer> {
  return new Promise<RawAnswer>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      )
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(body)
  })
}

export const rawGet = (port: number, path: string, headers: Record<string, string> = {}) =>
  rawRequest(port, { path, headers })

export type Upload = { status: number; sentBytes: number }

/**
 * POSTs a body of zeros that never ends, in 64 KB chunks, as fast as the server takes them, and
 * resolves with the answer's status and how much had been sent when it came. `declaredBytes`
 * sends a Content-Length (which the body never reaches); without it the body is chunked.
 */
export function uploadUntilAnswered(
  port: number,
  path: string,
  declaredBytes?: number,
): Promise<Upload> {
  return new Promise<Upload>((resolve, reject) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' }
    if (declaredBytes !== undefined) headers['Content-Length'] = String(declaredBytes)
    let sentBytes = 0
    let answered = false
    const req = request({ host: '127.0.0.1', port, method: 'POST', path, headers }, (res) => {
      answered = true
      res.resume()
      resolve({ status: res.statusCode ?? 0, sentBytes })
    })
    // Once answered, the server hangs up on the rest of the upload.
    req.on('error', (error) => {
      if (!answered) reject(error)
    })
    const chunk = Buffer.alloc(64 * 1024)
    const pump = (): void => {
      while (!answered && !req.destroyed) {
        sentBytes += chunk.length
        if (!req.write(chunk)) {
          req.once('drain', pump)
          return
        }
      }
    }
    pump()
  })
}
