import {
  type InputModeOptions,
  type KeyboardTypeOptions,
  StyleSheet,
  TextInput,
} from 'react-native'

import { Card, colors, fontFamily, fontSizes } from '../../common'

type Props = {
  value?: string
  onChangeText?: (text: string) => void
  placeholder?: string
  keyboardType?: KeyboardTypeOptions
  multiline?: boolean
  numberOfLines?: number
  /** The largest number of characters the field accepts; absent or 0 means 50. */
  maxLength?: number
  /** Accepted and not shown: the placeholder is the field's only caption. */
  label?: string
}

// A multi-line field is a text area in the browser, where only `inputmode` picks the phone's
// keyboard (`type=email` means nothing there); phones take it as the keyboard kind too.
const inputModes: Partial<Record<KeyboardTypeOptions, InputModeOptions>> = {
  'email-address': 'email',
  numeric: 'numeric',
  'number-pad': 'numeric',
  'decimal-pad': 'decimal',
  'phone-pad': 'tel',
  url: 'url',
  'web-search': 'search',
}

/** One text field in a card of its own, always 50 high, with auto-correction off. */
export function Input({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  multiline,
  numberOfLines,
  maxLength,
}: Props) {
  return (
    <Card>
      <TextInput
        value={value ?? ''}
        onChangeText={onChangeText}
        placeholder={placeholder}
        accessibilityLabel={placeholder}
        placeholderTextColor={colors.mutedText}
        keyboardType={keyboardType || 'default'}
        inputMode={keyboardType ? inputModes[keyboardType] : undefined}
        multiline={multiline || false}
        numberOfLines={numberOfLines || 1}
        maxLength={maxLength || 50}
        autoCorrect={false}
        style={styles.field}
      />
    </Card>
  )
}

type LongProps = { placeholder: string; value: string; onChangeText: (text: string) => void }

/** A two-line field of up to 300 characters: an address, an occupation, a message. */
export function LongTextInput({ placeholder, value, onChangeText }: LongProps) {
  return (
    <Input
      placeholder={placeholder}
      value={value}
      onChangeText={onChangeText}
      numberOfLines={2}
      maxLength={300}
      multiline
    />
  )
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    alignSelf: 'stretch',
    fontFamily,
    color: colors.text,
    fontSize: fontSizes.body,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
})
