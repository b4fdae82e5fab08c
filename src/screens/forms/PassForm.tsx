import { ScrollView, StyleSheet, View } from 'react-native'

import { ApiEndpoints } from '../../api/ApiEndpoints'
import { type RegistrationResult, type VisitorRegistration } from '../../api/records'
import { delegateRegistrationUrl } from '../../api/settings'
import {
  BusyView,
  Button,
  Card,
  CardSection,
  debugLog,
  screenContainer,
  showAlert,
  spacing,
} from '../../common'
import { type FormDescription } from './formFlow'
import { LongTextInput } from './Input'
import { RadioGroup } from './RadioGroup'
import { ticketNumberOf } from './ticketNumber'
import { useFormFlow } from './useFormFlow'
import { VisitorFields } from './VisitorFields'

/**
 * The gender is the value that is sent, and checked is the id of the radio that shows it; the two
 * must change together.
 */
type PassFields = {
  name: string
  email: string
  phone: string
  address: string
  occupation: string
  gender: string
  checked: string
}

/**
 * The first entry has to agree with the initial fields, which pair the id first with the value
 * male.
 */
const genders = [
  { label: 'Male', id: 'first', value: 'male' },
  { label: 'Female', id: 'second', value: 'female' },
  { label: 'Other', id: 'third', value: 'other' },
] as const

/** The registration of both pass screens, which differ only in where they post it. */
const passForm: FormDescription<PassFields> = {
  // A success comes back here, gender included, so the radio shown is always the gender sent.
  initial: {
    name: '',
    email: '',
    phone: '',
    address: '',
    occupation: '',
    gender: 'male',
    checked: 'first',
  },
  required: [
    ['name', 'Please enter your name'],
    ['email', 'Please enter your email'],
    ['phone', 'Please enter your phone number'],
    ['address', 'Please enter your address'],
    ['occupation', 'Please enter your occupation'],
  ],
  invalidEmail: { title: 'Invalid Email', message: 'Please enter the valid email' },
  // The answer is logged whole, not just its body; the form tests compare these log entries
  // exactly.
  logAnswer: (answer) => debugLog.log(answer),
  logFailure: (failure) => debugLog.log(failure),
  // The radio's id is left out because it only serves the screen. The category is the same for
  // both pass screens.
  body: (fields): VisitorRegistration => ({
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    address: fields.address,
    gender: fields.gender,
    occupation: fields.occupation,
    visitor_category: 'General',
  }),
  // Without a ticket there is nothing to show at the gate: the visitor must not think they are in.
  accepts: (answer: RegistrationResult, text) => ticketNumberOf(answer, text) !== undefined,
  // The lookup may give undefined, hence the fallback; a ticket number of 7 reads "Your ticket id
  // is:7".
  showSuccess: (answer: RegistrationResult, text) =>
    showAlert('Success', `Your ticket id is:${ticketNumberOf(answer, text) ?? ''}`),
}

type Props = {
  /** Where the registration is posted. */
  address: string
  buttonText: string
  /**
   * True puts the form in a scroll view, false in a plain view of the screen's style.
   */
  scrolling: boolean
}

/** The registration form of the General Pass and delegate screens. */
export function PassForm({ address, buttonText, scrolling }: Props) {
  // The radio group passes its id and value in one call, so no redraw can show one without the
  // other.
  const { fields, isLoading, setFields, onClickListener } = useFormFlow(passForm, address)

  // The inputs are unmounted here, but their text is not lost: it lives in the flow's fields,
  // which fill them again afterwards.
  if (isLoading) {
    return (
      <View style={styles.screen}>
        <BusyView />
      </View>
    )
  }

  // Built once, so both containers below show the same form.
  const form = (
    <Card>
      <VisitorFields fields={fields} onChange={setFields} />
      <LongTextInput
        placeholder="Address"
        value={fields.address}
        onChangeText={(text) => setFields({ address: text })}
      />
      <Card>
        <RadioGroup
          label="Gender"
          choices={genders}
          checked={fields.checked}
          onChoose={({ id, value }) => setFields({ checked: id, gender: value })}
        />
      </Card>
      <LongTextInput
        placeholder="Occupation"
        value={fields.occupation}
        onChangeText={(text) => setFields({ occupation: text })}
      />
      <CardSection>
        <Button buttonText={buttonText} onPress={onClickListener} />
      </CardSection>
    </Card>
  )

  return scrolling ? (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      {form}
    </ScrollView>
  ) : (
    <View style={styles.screen}>{form}</View>
  )
}

/** Registration for the free General Pass, opened from the Home screen's "Register". */
export function GeneralPassScreen() {
  return <PassForm address={ApiEndpoints.generalVisitor} buttonText="Send" scrolling />
}

/** Registration for delegates, posted to the separate delegate server. */
export function DelegateScreen() {
  return <PassForm address={delegateRegistrationUrl} buttonText="Proceed" scrolling={false} />
}

const styles = StyleSheet.create({
  screen: screenContainer,
  content: { paddingBottom: spacing.lg },
})
