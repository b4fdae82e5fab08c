import { View } from 'react-native'

import { ApiEndpoints } from '../../api/ApiEndpoints'
import { readText } from '../../api/recordReader'
import type { ContactMessage, ContactResult } from '../../api/records'
import { BusyView, Button, CardSection, Input, showAlert } from '../../common'
import { contactKind, type ContactFields } from './formFlow'
import { useFormFlow } from './useFormFlow'
import { VisitorFields } from './VisitorFields'

const emptyForm: ContactFields = { name: '', email: '', phone: '', message: '' }

function contactMessage(fields: ContactFields): ContactMessage {
  return { name: fields.name, email: fields.email, phone: fields.phone, message: fields.message }
}

// The server's own words are the whole alert; without them the alert has only its button.
function showThanks(answer: ContactResult) {
  showAlert(readText(answer, 'message'))
}

const afterSuccess = (): ContactFields => emptyForm

/** The message form at the foot of the Contact screen. */
export function ContactForm() {
  const { fields, isLoading, setFields, onClickListener } = useFormFlow({
    kind: contactKind,
    initial: emptyForm,
    address: ApiEndpoints.contactStore,
    body: contactMessage,
    showSuccess: showThanks,
    afterSuccess,
  })

  if (isLoading) return <BusyView />

  return (
    <View>
      <VisitorFields fields={fields} onChange={setFields} />
      <Input
        placeholder="Message"
        value={fields.message}
        onChangeText={(text) => setFields({ message: text })}
        numberOfLines={2}
        maxLength={300}
        multiline
      />
      <CardSection>
        <Button buttonText="Send" onPress={onClickListener} />
      </CardSection>
    </View>
  )
}
