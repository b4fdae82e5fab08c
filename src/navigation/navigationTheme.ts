import { DefaultTheme, type Theme } from '@react-navigation/native'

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
