import { type ReactNode } from 'react'
import { StyleSheet } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

/** The app's outermost view; on a phone it carries the gesture handlers of every screen. */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>
}

const styles = StyleSheet.create({ root: { flex: 1 } })
