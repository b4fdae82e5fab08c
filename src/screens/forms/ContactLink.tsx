import { type ReactNode } from 'react'
import {
  type GestureResponderEvent,
  Linking,
  Pressable,
  type StyleProp,
  Text,
  type TextStyle,
  type ViewStyle,
} from 'react-native'

/** Hands an address to the phone's dialler, mail program or browser. */
function openLink(address: string) {
  // When no program can open the address nothing is shown, and the refusal is not an error.
  Linking.openURL(address).catch(() => {})
}

/**
 * In the browser a text or view with an `href` is drawn as an anchor, `<a href>`: the visitor can
 * copy the address, open it in a new tab, and hear where it goes. Phones ignore it; React
 * Native's types leave it out.
 */
const anchorTo = (address: string) => ({ href: address })

/** A tap opens the address through the URL opener, on phones and in the browser alike. */
const opener = (address: string) => (event?: GestureResponderEvent) => {
  // The anchor's own navigation would open the address a second time, in this tab.
  event?.preventDefault()
  openLink(address)
}

type Props = { address: string; children: ReactNode }

/** A phone number, an e-mail address or the website: text that opens its address. */
export function ContactLink({ address, style, children }: Props & { style: StyleProp<TextStyle> }) {
  return (
    <Text style={style} accessibilityRole="link" {...anchorTo(address)} onPress={opener(address)}>
      {children}
    </Text>
  )
}

/** A social page's glyph, named for a screen reader, that opens its address. */
export function ContactGlyphLink({
  address,
  label,
  style,
  children,
}: Props & { label: string; style: StyleProp<ViewStyle> }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      {...anchorTo(address)}
      onPress={opener(address)}
      hitSlop={8}
      style={style}
    >
      {children}
    </Pressable>
  )
}
