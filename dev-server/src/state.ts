// What the dev servers remember while they run: registrations, contact messages, the ticket
// counter and, for tests, overrides and a log of requests. The lists keep only their latest
// entries, so a long run or a flood of large posts cannot eat the machine's memory.

import { type PostedContactMessage, type PostedRegistration } from './bodies'
import { type Override } from './overrides'

export type ServerName = 'festival' | 'delegate'

export type LoggedRequest = {
  server: ServerName
  method: string
  /** The request's path as received, e.g. "/api/blog". */
  path: string
  /**
   * The raw request body ('' when there was none); for a body refused as too large, what had
   * arrived by then (at most 64 KB, nothing when its declared length was already too large).
   */
  body: string
  /** For a refused body: its declared length, or else the bytes received by then. */
  fullLength?: number
}

export type StoredRegistration = PostedRegistration & {
  ticket_number: number
  server: ServerName
}

export const firstTicketNumber = 1001

/** How many requests, registrations and messages are kept; older ones are forgotten. */
export const keptEntries = 1000

/** How many overrides may be set at once, and how large they may be together. */
export const maxOverrides = 32
export const overridesLimitBytes = 16 * 1024 * 1024

function keepLast<T>(list: T[], entry: T): void {
  list.push(entry)
  if (list.length > keptEntries) list.splice(0, list.length - keptEntries)
}

export class DevServerState {
  readonly requests: LoggedRequest[] = []
  readonly registrations: StoredRegistration[] = []
  readonly messages: PostedContactMessage[] = []
  private readonly overrides = new Map<string, { override: Override; bytes: number }>()
  private overrideBytes = 0
  private nextTicket = firstTicketNumber

  /** Registers a visitor and returns the stored registration with its fresh ticket number. */
  register(server: ServerName, visitor: PostedRegistration): StoredRegistration {
    const stored = { ...visitor, ticket_number: this.nextTicket, server }
    this.nextTicket += 1
    keepLast(this.registrations, stored)
    return stored
  }

  storeMessage(message: PostedContactMessage): void {
    keepLast(this.messages, message)
  }

  logRequest(entry: LoggedRequest): void {
    keepLast(this.requests, entry)
  }

  /**
   * Sets the override for `override.path`, replacing any earlier one for that path; `bytes` is
   * the size of the control that set it. Answers why when the overrides would pass their bounds
   * (and then keeps the earlier ones as they were).
   */
  setOverride(override: Override, bytes: number): string | undefined {
    const replaced = this.overrides.get(override.path)
    const count = this.overrides.size + (replaced === undefined ? 1 : 0)
    const total = this.overrideBytes - (replaced?.bytes ?? 0) + bytes
    if (count > maxOverrides) {
      return `At most ${maxOverrides} overrides at once: reset before setting more`
    }
    if (total > overridesLimitBytes) {
      return `Overrides may hold at most ${overridesLimitBytes} bytes together: reset first`
    }
    this.overrides.set(override.path, { override, bytes })
    this.overrideBytes = total
    return undefined
  }

  overrideFor(pathKey: string): Override | undefined {
    return this.overrides.get(pathKey)?.override
  }

  /** Forgets everything: overrides, the request log, registrations, messages and tickets. */
  reset(): void {
    this.overrides.clear()
    this.overrideBytes = 0
    this.requests.length = 0
    this.registrations.length = 0
    this.messages.length = 0
    this.nextTicket = firstTicketNumber
  }
}
