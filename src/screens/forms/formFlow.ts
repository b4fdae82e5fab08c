import { type HttpResult } from '../../api/http'

/** The text fields and choices a form keeps, by name. */
export type FormFields = Record<string, string>

/** The fields of every form: the flow tests the e-mail address before it sends. */
export type EmailFormFields = FormFields & { email: string }

/**
 * Everything that tells one form apart in the shared flow: its checks and their wording, its
 * log lines, what it posts, how it greets a success and what it starts from.
 */
export type FormDescription<Fields extends EmailFormFields> = {
  /** The fields as the form opens, and as a success leaves them. */
  initial: Fields
  /** The fields that must not be empty, in the order they are examined, with their messages. */
  required: readonly (readonly [keyof Fields, string])[]
  invalidEmail: { title: string; message?: string }
  /** Writes a successful answer to the debug log. */
  logAnswer: (answer: Extract<HttpResult, { ok: true }>) => void
  /** Writes a failed request, or an answer that could not be handled, to the debug log. */
  logFailure: (failure: unknown) => void
  /** The JSON body posted for the fields. */
  body: (fields: Fields) => object
  /**
   * Whether a JSON object answer says the form was taken; one that does not is a failure. `text`
   * is the answer's body as it arrived.
   */
  accepts: (body: Record<string, unknown>, text: string) => boolean
  /** Shows the success alert for an answer that `accepts` took. */
  showSuccess: (body: Record<string, unknown>, text: string) => void
}

/** The message of the first required field that is exactly empty; white space counts as text. */
export function missingFieldMessage<Fields extends EmailFormFields>(
  fields: Fields,
  form: FormDescription<Fields>,
): string | undefined {
  return form.required.find(([field]) => fields[field] === '')?.[1]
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

/** A 2xx JSON object answer that does not say the form was taken, such as a registration refused. */
export class NotAcceptedError extends Error {
  constructor(readonly body: Record<string, unknown>) {
    super('The answer does not say the form was taken')
    this.name = 'NotAcceptedError'
  }
}
