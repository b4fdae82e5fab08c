import { type FormFields } from './formFlow'

// A browser tab keeps what a form holds in its session, so Back, Forward and a reload find the
// fields as typed; a new tab or a new visit starts empty. A phone has no such storage: there a
// form's fields live as long as its screen.

function storeKey(address: string): string {
  // Each form posts to an address of its own, which names it.
  return `merrowind.form.${address}`
}

/** The tab's session storage, where there is one and the browser lets the site use it. */
function sessionStore(): Storage | undefined {
  try {
    return typeof sessionStorage === 'undefined' ? undefined : sessionStorage
  } catch {
    // Site data blocked: reading the storage itself is refused.
    return undefined
  }
}

/**
 * The fields kept for the form that posts to `address`, when there are any and they are fields
 * of this form (every member of `initial`, each a text); otherwise undefined.
 */
export function keptFields<Fields extends FormFields>(
  address: string,
  initial: Fields,
): Fields | undefined {
  try {
    const text = sessionStore()?.getItem(storeKey(address))
    if (text === null || text === undefined) return undefined
    const kept: unknown = JSON.parse(text)
    if (typeof kept !== 'object' || kept === null) return undefined
    const fields: Record<string, unknown> = { ...initial }
    for (const name of Object.keys(initial)) {
      const value: unknown = (kept as Record<string, unknown>)[name]
      if (typeof value !== 'string') return undefined
      fields[name] = value
    }
    return fields as Fields
  } catch {
    return undefined
  }
}

/** Keeps the fields of the form at `address`; fields as the form starts leave nothing kept. */
export function keepFields<Fields extends FormFields>(
  address: string,
  fields: Fields,
  initial: Fields,
): void {
  const untouched = Object.keys(initial).every((name) => fields[name] === initial[name])
  if (untouched) {
    forgetFields(address)
    return
  }
  try {
    sessionStore()?.setItem(storeKey(address), JSON.stringify(fields))
  } catch {
    // Refused or full: the fields are simply not kept.
  }
}

/** Drops what is kept of the form at `address`, as a success does. */
export function forgetFields(address: string): void {
  try {
    sessionStore()?.removeItem(storeKey(address))
  } catch {
    // Refused: nothing was kept either.
  }
}
