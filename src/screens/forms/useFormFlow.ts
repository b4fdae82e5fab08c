import { useEffect, useRef, useState } from 'react'

import { postJson } from '../../api/http'
import { isRecord } from '../../api/recordReader'
import { debugLog, showAlert } from '../../common'
import { isValidEmail } from './emailPattern'
import { missingFieldMessage, NotAnAnswerError, type FormFields, type FormKind } from './formFlow'

type Options<Fields extends FormFields & { email: string }> = {
  kind: FormKind<Fields>
  initial: Fields
  /** Where the form posts its body. */
  address: string
  body: (fields: Fields) => object
  /** Shows the success alert for an answer whose body is a JSON object. */
  showSuccess: (body: Record<string, unknown>) => void
  /** The fields as a success leaves them. */
  afterSuccess: (fields: Fields) => Fields
}

type FormState<Fields> = { fields: Fields; isLoading: boolean }

/**
 * The one flow of every form: the required-field checks, the e-mail test, the JSON post and the
 * alert that reports its outcome. The form supplies its kind, fields, address, body and success.
 */
export function useFormFlow<Fields extends FormFields & { email: string }>({
  kind,
  initial,
  address,
  body,
  showSuccess,
  afterSuccess,
}: Options<Fields>) {
  const [state, setState] = useState<FormState<Fields>>({ fields: initial, isLoading: false })
  // A second press that lands before the busy view has replaced the button must not send again.
  const sending = useRef(false)
  // The outcome of a request can arrive after the form's screen has closed.
  const mounted = useRef(false)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  function update(change: (current: FormState<Fields>) => FormState<Fields>) {
    if (mounted.current) setState(change)
  }

  function setFields(change: Partial<Fields>) {
    setState((current) => ({ ...current, fields: { ...current.fields, ...change } }))
  }

  function onClickListener() {
    if (sending.current) return
    const missing = missingFieldMessage(state.fields, kind)
    if (missing !== undefined) {
      showAlert('Sorry', missing)
      return
    }
    validateEmail(state.fields.email)
  }

  function validateEmail(text: string) {
    const result = isValidEmail(text)
    debugLog.log('Outside')
    debugLog.log(result)
    if (result) {
      debugLog.log('Inside....else')
      registerCall()
    } else {
      debugLog.log('Inside....If')
      debugLog.log(result)
      showAlert(kind.invalidEmail.title, kind.invalidEmail.message)
    }
  }

  function registerCall() {
    sending.current = true
    const request = body(state.fields)
    setState((current) => ({ ...current, isLoading: true }))
    void postJson(address, request).then((result) => {
      sending.current = false
      if (!result.ok) {
        failed(result)
        return
      }
      try {
        kind.logAnswer(result)
        if (!isRecord(result.body)) throw new NotAnAnswerError(result.body)
        showSuccess(result.body)
      } catch (error) {
        failed(error)
        return
      }
      update((current) => ({ fields: afterSuccess(current.fields), isLoading: false }))
    })
  }

  function failed(failure: unknown) {
    update((current) => ({ ...current, isLoading: false }))
    kind.logFailure(failure)
    showAlert('Message Sending Failed')
  }

  return { fields: state.fields, isLoading: state.isLoading, setFields, onClickListener }
}
