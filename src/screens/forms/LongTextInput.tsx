import { Input } from './Input'

type Props = { placeholder: string; value: string; onChangeText: (text: string) => void }

/** A two-line field of up to 300 characters: an address, an occupation, a message. */
export function LongTextInput({ placeholder, value, onChangeText }: Props) {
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
