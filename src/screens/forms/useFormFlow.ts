import { useEffect, useRef, useState } from 'react'

import { postJson } from '../../api/http'
import { isRecord } from '../../api/recordReader'
import { debugLog, showAlert } from '../../common'
import { isValidEmail } from './emailPattern'
import {
  type EmailFormFields,
  type FormDescription,
  missingFieldMessage,
  NotAcceptedError,
  NotAnAnswerError,
} from './formFlow'
import { forgetFields, keepFields, keptFields } from './keptFields'

type FormState<Fields> = { fields: Fields; isLoading: boolean }

/**
 * The one flow of every form: the required-field checks, the e-mail test, the JSON post to
 * `address` and the alert that reports its outcome. A success brings the form back to its start;
 * until then a browser tab keeps the fields through Back, Forward and reloads.
 */
export function useFormFlow<Fields extends EmailFormFields>(
  form: FormDescription<Fields>,
  address: string,
) {
  const [state, setState] = useState<FormState<Fields>>(() => ({
    fields: keptFields(address, form.initial) ?? form.initial,
    isLoading: false,
  }))
  useEffect(() => {
    keepFields(address, state.fields, form.initial)
  }, [address, state.fields, form.initial])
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
    const missing = missingFieldMessage(state.fields, form)
    if (missing !== undefined) {
      showAlert('Sorry', missing)
      return
    }
    // Phone keyboards add a space after a suggested word, and Enter in the field a line break:
    // white space around the address is not part of it, for the test and for what is sent.
    validateEmail(state.fields.email.trim())
  }

  function validateEmail(text: string) {
    const result = isValidEmail(text)
    debugLog.log('Outside')
    debugLog.log(result)
    if (result) {
      debugLog.log('Inside....else')
      registerCall(text)
    } else {
      debugLog.log('Inside....If')
      debugLog.log(result)
      showAlert(form.invalidEmail.title, form.invalidEmail.message)
    }
  }

  function registerCall(email: string) {
    sending.current = true
    const request = form.body({ ...state.fields, email })
    setState((current) => ({ ...current, isLoading: true }))
    void postJson(address, request).then((result) => {
      sending.current = false
      if (!result.ok) {
        failed(result)
        return
      }
      try {
        form.logAnswer(result)
        if (!isRecord(result.body)) throw new NotAnAnswerError(result.body)
        if (!form.accepts(result.body, result.text)) throw new NotAcceptedError(result.body)
        form.showSuccess(result.body, result.text)
      } catch (error) {
        failed(error)
        return
      }
      // Also when the form's screen has closed meanwhile: it must not come back filled in.
      forgetFields(address)
      update(() => ({ fields: form.initial, isLoading: false }))
    })
  }

  function failed(failure: unknown) {
    update((current) => ({ ...current, isLoading: false }))
    form.logFailure(failure)
    showAlert('Message Sending Failed')
  }

  return { fields: state.fields, isLoading: state.isLoading, setFields, onClickListener }
}
