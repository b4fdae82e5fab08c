import { type KeyboardTypeOptions, StyleSheet, TextInput } from 'react-native'

import { Card } from './Card'
import { colors } from './theme'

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
        multiline={multiline || false}
        numberOfLines={numberOfLines || 1}
        maxLength={maxLength || 50}
        autoCorrect={false}
        style={styles.field}
      />
    </Card>
  )
}

const styles = StyleSheet.create({
  field: {
    height: 50,
    alignSelf: 'stretch',
    color: colors.text,
    fontSize: 16,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
})
