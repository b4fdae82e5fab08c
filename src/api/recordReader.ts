// Records arrive from the web API (or from the store, as they once arrived) and are shown as they
// are, so a member may hold anything JSON allows. Screens read members only through these, so a
// wrong-shaped record draws as blanks instead of taking the screen down. Records are never changed.

/** Whether a list entry is a record at all (a JSON object, not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A member as text to show: text as it is, a number as its decimal text, anything else (object,
 * list, boolean, null, absent, or a record that is not an object) as the empty text.
 */
export function readText<R extends object>(
  record: R | null | undefined,
  member: keyof R & string,
): string {
  const value = memberOf(record, member)
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

/** A picture address: the member when it is text, otherwise no picture. */
export function readPicture<R extends object>(
  record: R | null | undefined,
  member: keyof R & string,
): string | undefined {
  const value = memberOf(record, member)
  return typeof value === 'string' ? value : undefined
}

function memberOf(record: unknown, member: string): unknown {
  return isRecord(record) ? record[member] : undefined
}
