/*
 * Defines a list row's two text styles: a semi-bold title and a smaller, muted subtitle.
 */
import { StyleSheet } from 'react-native'

import { colors, fontFamily, fontSizes } from '../../common'

export const rowText = StyleSheet.create({
  title: { fontFamily, color: colors.text, fontSize: fontSizes.body, fontWeight: '600' },
  subtitle: { fontFamily, color: colors.mutedText, fontSize: fontSizes.small, marginTop: 4 },
})
