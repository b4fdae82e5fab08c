import { ScrollView, StyleSheet, View } from 'react-native'

import { readText } from '../../api/recordReader'
import type { RegistrationResult, VisitorRegistration } from '../../api/records'
import {
  BusyView,
  Button,
  Card,
  CardSection,
  colors,
  Input,
  RadioGroup,
  showAlert,
  spacing,
} from '../../common'
import { passKind, type PassFields } from './formFlow'
import { useFormFlow } from './useFormFlow'
import { VisitorFields } from './VisitorFields'

const genders = [
  { label: 'Male', id: 'first', value: 'male' },
  { label: 'Female', id: 'second', value: 'female' },
  { label: 'Other', id: 'third', value: 'other' },
] as const

const emptyForm: PassFields = {
  name: '',
  email: '',
  phone: '',
  address: '',
  occupation: '',
  gender: 'male',
  checked: 'first',
}

function registration(fields: PassFields): VisitorRegistration {
  return {
    name: fields.name,
    email: fields.email,
    phone: fields.phone,
    address: fields.address,
    gender: fields.gender,
    occupation: fields.occupation,
    visitor_category: 'General',
  }
}

function showTicket(answer: RegistrationResult) {
  showAlert('Success', `Your ticket id is:${readText(answer, 'ticket_number')}`)
}

// Back to the form's start, gender included, so the radio shown is always the gender sent.
const afterSuccess = (): PassFields => emptyForm

type Props = {
  /** Where the registration is posted. */
  address: string
  buttonText: string
  scrolling: boolean
}

/** The registration form of the General Pass and delegate screens. */
export function PassForm({ address, buttonText, scrolling }: Props) {
  const { fields, isLoading, setFields, onClickListener } = useFormFlow({
    kind: passKind,
    initial: emptyForm,
    address,
    body: registration,
    showSuccess: showTicket,
    afterSuccess,
  })

  if (isLoading) {
    return (
      <View style={styles.screen}>
        <BusyView />
      </View>
    )
  }

  const form = (
    <Card>
      <VisitorFields fields={fields} onChange={setFields} />
      <Input
        placeholder="Address"
        value={fields.address}
        onChangeText={(text) => setFields({ address: text })}
        numberOfLines={2}
        maxLength={300}
        multiline
      />
      <Card>
        <RadioGroup
          label="Gender"
          choices={genders}
          checked={fields.checked}
          onChoose={({ id, value }) => setFields({ checked: id, gender: value })}
        />
      </Card>
      <Input
        placeholder="Occupation"
        value={fields.occupation}
        onChangeText={(text) => setFields({ occupation: text })}
        numberOfLines={2}
        maxLength={300}
        multiline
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.lg },
})
