// The app's one way to the network, on the platform's fetch. No retries or headers of the app's
// own beyond declaring a JSON body; a request with no complete answer in time is given up.
import { httpCacheMode } from './browserStorage'
import { requestTimeoutMs } from './settings'

export type HttpAnswer = {
  status: number
  headers: Record<string, string>
  /** The body decoded from JSON; a body that is not JSON text is handed over as that text. */
  body: unknown
  /** The body's text as it arrived, for what decoding loses (the digits of a long number). */
  text: string
}

export type HttpResult = ({ ok: true } & HttpAnswer) | { ok: false; error: Error }

/** A request that got an answer outside 200–299. */
export class HttpStatusError extends Error {
  constructor(readonly answer: HttpAnswer) {
    super(`Request failed with status ${answer.status}`)
    this.name = 'HttpStatusError'
  }
}

/** A request whose answer, body included, had not fully arrived within `requestTimeoutMs`. */
export class RequestTimeoutError extends Error {
  constructor() {
    super(`No complete answer within ${requestTimeoutMs} ms`)
    this.name = 'RequestTimeoutError'
  }
}

/** GET of one address; succeeds for every status from 200 to 299, whatever the body. */
export function getJson(address: string): Promise<HttpResult> {
  return send(address, { method: 'GET' })
}

/** POST of one JSON body, its members in the order the object holds them. */
export function postJson(address: string, body: object): Promise<HttpResult> {
  return send(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
}

async function send(address: string, init: RequestInit): Promise<HttpResult> {
  const controller = new AbortController()
  let timer: ReturnType<typeof setTimeout> | undefined
  // The race, not the abort alone, ends the wait: not every platform's fetch stops a body that
  // is already streaming when its signal fires.
  const givenUp = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError())
      controller.abort()
    }, requestTimeoutMs)
  })
  try {
    const request = { ...init, ...httpCacheMode, signal: controller.signal }
    return await Promise.race([exchange(address, request), givenUp])
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error : new Error(String(error)) }
  } finally {
    clearTimeout(timer)
  }
}

async function exchange(address: string, init: RequestInit): Promise<HttpResult> {
  const response = await fetch(address, init)
  const text = await response.text()
  const answer: HttpAnswer = {
    status: response.status,
    headers: headersOf(response.headers),
    body: decode(text),
    text,
  }
  if (response.status >= 200 && response.status <= 299) return { ok: true, ...answer }
  return { ok: false, error: new HttpStatusError(answer) }
}

function headersOf(headers: Headers): Record<string, string> {
  const result: Record<string, string> = {}
  headers.forEach((value, name) => {
    result[name] = value
  })
  return result
}

function decode(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}
