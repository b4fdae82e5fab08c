import { type RegistrationResult } from '../../api/records'

/**
 * The ticket number of a registration answer as it is shown: a number as its decimal text, a
 * text as it is. Anything else (absent, null, an empty or blank text, an object, a list, a
 * boolean) is no ticket, and the registration did not go through.
 */
export function ticketNumberOf(answer: RegistrationResult): string | undefined {
  const ticket: unknown = answer.ticket_number
  if (typeof ticket === 'number') return String(ticket)
  if (typeof ticket === 'string' && ticket.trim() !== '') return ticket
  return undefined
}
