import { useDrawerStatus } from '@react-navigation/drawer'
import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

import { useInert } from './useInert'

/** A section's screen, header included, out of reach while the drawer lies open over it. */
export function BehindDrawer({ children }: { children: ReactNode }) {
  const screen = useInert(useDrawerStatus() === 'open')
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  )
}

const styles = StyleSheet.create({ screen: { flex: 1 } })
