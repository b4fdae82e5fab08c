import { type ReactNode, useInsertionEffect } from 'react'
import { StyleSheet, View } from 'react-native'

import { appColumnWidth, colors, installFocusRing } from '../common'

/**
 * On a window wider than a large phone the app draws in a centred column of a phone's width, the
 * full height, on a neutral background; narrower, the column is the window.
 */
export function AppFrame({ children }: { children: ReactNode }) {
  useInsertionEffect(installFocusRing, [])
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.desk },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: appColumnWidth,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
})
