import { DefaultTheme, type Theme } from '@react-navigation/native'
import { StyleSheet } from 'react-native'

import { colors, fontFamily } from '../common'

/**
 * The app's colours and typeface for everything the navigation library draws itself: every
 * screen's background, the headers and their titles.
 */
export const navigationTheme: Theme = {
  dark: false,
  colors: {
    primary: colors.brand,
    background: colors.background,
    card: colors.surface,
    text: colors.text,
    border: colors.divider,
    notification: colors.brand,
  },
  fonts: {
    regular: { fontFamily, fontWeight: DefaultTheme.fonts.regular.fontWeight },
    medium: { fontFamily, fontWeight: '500' },
    bold: { fontFamily, fontWeight: DefaultTheme.fonts.bold.fontWeight },
    heavy: { fontFamily, fontWeight: DefaultTheme.fonts.heavy.fontWeight },
  },
}

// On the web a stack lets a screen's page grow with its content and leaves scrolling to the
// document, which the app never scrolls. Held to the window's height, every screen scrolls in
// its own view, as on a phone.
export const screenCard = StyleSheet.create({ card: { flex: 1 } }).card
