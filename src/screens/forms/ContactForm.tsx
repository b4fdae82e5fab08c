import { View } from 'react-native'

import { ApiEndpoints } from '../../api/ApiEndpoints'
import { readText } from '../../api/recordReader'
import { type ContactMessage, type ContactResult } from '../../api/records'
import { BusyView, Button, CardSection, debugLog, showAlert } from '../../common'
import { type FormDescription } from './formFlow'
import { LongTextInput } from './Input'
import { useFormFlow } from './useFormFlow'
import { VisitorFields } from './VisitorFields'

const contactForm: FormDescription<ContactMessage> = {
  initial: { name: '', email: '', phone: '', message: '' },
  required: [
    ['name', 'Please input your name'],
    ['email', 'Please input your email'],
    ['phone', 'Please input your phone'],
    ['message', 'Please input your message'],
  ],
  invalidEmail: { title: 'Invalid Email' },
  logAnswer: (answer) => debugLog.log(answer.body),
  logFailure: () => {},
  // The fields are the message as the server takes it.
  body: (fields) => fields,
  // Any JSON object is the server taking the message, even one without words for the alert.
  accepts: () => true,
  // The server's own words are the whole alert; without them the alert has only its button.
  showSuccess: (answer: ContactResult) => showAlert(readText(answer, 'message')),
}

/** The message form at the foot of the Contact screen. */
export function ContactForm() {
  const { fields, isLoading, setFields, onClickListener } = useFormFlow(
    contactForm,
    ApiEndpoints.contactStore,
  )

  if (isLoading) return <BusyView />

  return (
    <View>
      <VisitorFields fields={fields} onChange={setFields} />
      <LongTextInput
        placeholder="Message"
        value={fields.message}
        onChangeText={(text) => setFields({ message: text })}
      />
      <CardSection>
        <Button buttonText="Send" onPress={onClickListener} />
      </CardSection>
    </View>
  )
}
