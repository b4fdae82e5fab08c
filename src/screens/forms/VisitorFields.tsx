import { Input } from './Input'

type Visitor = { name: string; email: string; phone: string }

/**
 * A change holds only the edited key, so the receiver must merge it into its fields; replacing
 * them would lose the other two.
 */
type Props = { fields: Visitor; onChange: (change: Partial<Visitor>) => void }

/** The three fields every form opens with: full name, e-mail address and phone number. */
export function VisitorFields({ fields, onChange }: Props) {
  return (
    <>
      <Input
        placeholder="Full Name"
        value={fields.name}
        onChangeText={(text) => onChange({ name: text })}
        multiline
      />
      <Input
        placeholder="Email"
        value={fields.email}
        onChangeText={(text) => onChange({ email: text })}
        keyboardType="email-address"
        multiline
      />
      <Input
        placeholder="Phone"
        value={fields.phone}
        onChangeText={(text) => onChange({ phone: text })}
        keyboardType="numeric"
        multiline
      />
    </>
  )
}
