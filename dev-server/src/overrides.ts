// Test overrides: per-path changes to how the dev servers answer, set through /__admin/override.

import { type Checked } from './bodies'

/**
 * Canned bodies an override can answer with instead of the real one:
 * - `empty`: the JSON array `[]`
 * - `null`: the JSON value `null`
 * - `nonJson`: an HTML error page, as a misconfigured proxy would send
 * - `object`: a JSON object that is not a list
 * - `drop`: no answer at all; the connection is destroyed
 */
export const overrideBodies = ['empty', 'null', 'nonJson', 'object', 'drop'] as const

export type OverrideBody = (typeof overrideBodies)[number]

export type Override = {
  /** Request path without the leading "/", e.g. "api/blog". */
  path: string
  status?: number
  delayMs?: number
  body?: OverrideBody
  list?: unknown[]
  /** With a redirect status (300–399): the address sent as the answer's `Location`. */
  location?: string
}

const maxDelayMs = 120_000

const isOverrideBody = (value: unknown): value is OverrideBody =>
  overrideBodies.some((body) => body === value)

/** Strips leading slashes so "/api/blog" and "api/blog" name the same path. */
export const pathKey = (path: string): string => path.replace(/^\/+/, '')

/** Checks the body of POST /__admin/override. */
export function parseOverride(value: Record<string, unknown>): Checked<Override> {
  const { path, status, delayMs, body, list, location } = value
  if (typeof path !== 'string' || pathKey(path) === '') {
    return { ok: false, error: '"path" must be a non-empty string such as "api/blog"' }
  }
  const override: Override = { path: pathKey(path) }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return { ok: false, error: '"status" must be a whole number from 200 to 599' }
    }
    override.status = status
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= maxDelayMs)) {
      return { ok: false, error: `"delayMs" must be a number from 0 to ${maxDelayMs}` }
    }
    override.delayMs = delayMs
  }
  if (body !== undefined) {
    if (!isOverrideBody(body)) {
      return { ok: false, error: `"body" must be one of ${overrideBodies.join(', ')}` }
    }
    override.body = body
  }
  if (list !== undefined) {
    if (!Array.isArray(list)) return { ok: false, error: '"list" must be an array' }
    override.list = list
  }
  if (location !== undefined) {
    if (!isRedirect(override.status) || typeof location !== 'string' || !isHttpAddress(location)) {
      return { ok: false, error: '"location" must be an http(s) address, with "status" 300 to 399' }
    }
    override.location = location
  }
  return { ok: true, value: override }
}

/** The headers an override adds to the answer it changes. */
export function overrideHeaders(override: Override | undefined): Record<string, string> {
  return override?.location === undefined ? {} : { Location: override.location }
}

const isRedirect = (status: number | undefined): boolean =>
  status !== undefined && status >= 300 && status <= 399

function isHttpAddress(text: string): boolean {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol)
  } catch {
    return false
  }
}
