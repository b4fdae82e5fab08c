// Checks the JSON bodies that the app's forms post.

import { type ContactMessage, type VisitorRegistration } from '../../src/api/records'

export type Checked<T> = { ok: true; value: T } | { ok: false; error: string }

/** Members of a contact message, in the order the app sends them. */
export const contactMembers = [
  'name',
  'email',
  'phone',
  'message',
] as const satisfies readonly (keyof ContactMessage)[]

/** Members of a visitor registration, in the order the app sends them. */
export const visitorMembers = [
  'name',
  'email',
  'phone',
  'address',
  'gender',
  'occupation',
  'visitor_category',
] as const satisfies readonly (keyof VisitorRegistration)[]

/** A body as the dev server takes it: every member the app sends, each any string. */
type Posted<Body> = { [K in keyof Body]: string }

export type PostedContactMessage = Posted<ContactMessage>
export type PostedRegistration = Posted<VisitorRegistration>

/** Parses `text` as JSON and insists on a plain object (not null, not an array). */
export function parseJsonObject(text: string): Checked<Record<string, unknown>> {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return { ok: false, error: 'Body is not valid JSON' }
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, error: 'Body must be a JSON object' }
  }
  return { ok: true, value: value as Record<string, unknown> }
}

/**
 * Parses a posted form: a JSON object in which every one of `members` is a string.
 * Other members are ignored; the result holds only `members`, in their order.
 */
export function parseForm<const M extends readonly string[]>(
  text: string,
  members: M,
): Checked<{ [K in M[number]]: string }> {
  const parsed = parseJsonObject(text)
  if (!parsed.ok) return parsed
  const form: Record<string, string> = {}
  for (const member of members) {
    const value = parsed.value[member]
    if (value === undefined) return { ok: false, error: `Missing member "${member}"` }
    if (typeof value !== 'string')
      return { ok: false, error: `Member "${member}" must be a string` }
    form[member] = value
  }
  return { ok: true, value: form as { [K in M[number]]: string } }
}
