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
  /** The raw request body ('' when there was none), cut to its first 64 KB. */
  body: string
  /** The body's full length in bytes, noted only when `body` was cut. */
  fullLength?: number
}

export type StoredRegistration = PostedRegistration & {
  ticket_number: number
  server: ServerName
}

export const firstTicketNumber = 1001

/** How many requests, registrations and messages are kept; older ones are forgotten. */
export const keptEntries = 1000

function keepLast<T>(list: T[], entry: T): void {
  list.push(entry)
  if (list.length > keptEntries) list.splice(0, list.length - keptEntries)
}

export class DevServerState {
  readonly requests: LoggedRequest[] = []
  readonly registrations: StoredRegistration[] = []
  readonly messages: PostedContactMessage[] = []
  private readonly overrides = new Map<string, Override>()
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

  /** Sets the override for `override.path`, replacing any earlier one for that path. */
  setOverride(override: Override): void {
    this.overrides.set(override.path, override)
  }

  overrideFor(pathKey: string): Override | undefined {
    return this.overrides.get(pathKey)
  }

  /** Forgets everything: overrides, the request log, registrations, messages and tickets. */
  reset(): void {
    this.overrides.clear()
    this.requests.length = 0
    this.registrations.length = 0
    this.messages.length = 0
    this.nextTicket = firstTicketNumber
  }
}
