import { type RegistrationResult } from '../../api/records'
import { jsonMemberSource } from './jsonMemberSource'

// Characters that draw nothing: white space, control and format characters (the zero-width
// space and joiners, the byte-order mark) and the others Unicode sets aside as ignorable.
const invisibleOnly = /^[\s\p{Cc}\p{Cf}\p{Default_Ignorable_Code_Point}]*$/u
// Half of a surrogate pair without its other half: no character, and no text one could print.
const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?:^|[^\ud800-\udbff])[\udc00-\udfff]/

/**
 * The ticket number of a registration answer as it is shown: a number with the digits the server
 * wrote (read from `answerText`, the answer's body as it arrived), a text as it is. Anything else
 * (absent, null, a text with nothing visible in it or with half a surrogate pair, an object, a
 * list, a boolean) is no ticket, and the registration did not go through.
 */
export function ticketNumberOf(answer: RegistrationResult, answerText: string): string | undefined {
  const ticket: unknown = answer.ticket_number
  if (typeof ticket === 'number')
    return jsonMemberSource(answerText, 'ticket_number') ?? String(ticket)
  if (typeof ticket === 'string' && !invisibleOnly.test(ticket) && !loneSurrogate.test(ticket))
    return ticket
  return undefined
}
