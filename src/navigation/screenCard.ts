import { StyleSheet } from 'react-native'

// On the web a stack lets a screen's page grow with its content and leaves scrolling to the
// document, which the app never scrolls. Held to the window's height, every screen scrolls in
// its own view, as on a phone.
export const screenCard = StyleSheet.create({ card: { flex: 1 } }).card
