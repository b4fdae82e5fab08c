import { StyleSheet } from 'react-native'

import { colors } from '../../common'

export const rowText = StyleSheet.create({
  title: { color: colors.text, fontSize: 16, fontWeight: '600' },
  subtitle: { color: colors.mutedText, fontSize: 14, marginTop: 4 },
})
