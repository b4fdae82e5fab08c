import type { HttpResult } from '../../api/http'
import { debugLog } from '../../common'

/** The text fields and choices a form keeps, by name. */
export type FormFields = Record<string, string>

/** What tells the contact form and the two pass forms apart in the shared flow. */
export type FormKind<Fields extends FormFields> = {
  /** The fields that must not be empty, in the order they are examined, with their messages. */
  required: readonly (readonly [keyof Fields, string])[]
  invalidEmail: { title: string; message?: string }
  /** Writes a successful answer to the debug log. */
  logAnswer: (answer: Extract<HttpResult, { ok: true }>) => void
  /** Writes a failed request, or an answer that could not be handled, to the debug log. */
  logFailure: (failure: unknown) => void
}

export type ContactFields = { name: string; email: string; phone: string; message: string }

export type PassFields = {
  name: string
  email: string
  phone: string
  address: string
  occupation: string
  gender: string
  checked: string
}

export const contactKind: FormKind<ContactFields> = {
  required: [
    ['name', 'Please input your name'],
    ['email', 'Please input your email'],
    ['phone', 'Please input your phone'],
    ['message', 'Please input your message'],
  ],
  invalidEmail: { title: 'Invalid Email' },
  logAnswer: (answer) => debugLog.log(answer.body),
  logFailure: () => {},
}

export const passKind: FormKind<PassFields> = {
  required: [
    ['name', 'Please enter your name'],
    ['email', 'Please enter your email'],
    ['phone', 'Please enter your phone number'],
    ['address', 'Please enter your address'],
    ['occupation', 'Please enter your occupation'],
  ],
  invalidEmail: { title: 'Invalid Email', message: 'Please enter the valid email' },
  logAnswer: (answer) => debugLog.log(answer),
  logFailure: (failure) => debugLog.log(failure),
}

/** The message of the first required field that is exactly empty; white space counts as text. */
export function missingFieldMessage<Fields extends FormFields>(
  fields: Fields,
  kind: FormKind<Fields>,
): string | undefined {
  return kind.required.find(([field]) => fields[field] === '')?.[1]
}

/**
 * A 2xx answer whose body is no JSON object (a portal's HTML page, an empty body, a 204, a list,
 * null): whatever answered, it was not the festival server taking the form.
 */
export class NotAnAnswerError extends TypeError {
  constructor(readonly body: unknown) {
    super('The answer is not a JSON object')
    this.name = 'NotAnAnswerError'
  }
}
