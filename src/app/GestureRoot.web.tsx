import { type ReactNode } from 'react'
import { StyleSheet, View } from 'react-native'

/**
 * The app's outermost view in the browser: a plain view, so the gesture library loads only with
 * the one screen that uses it (the gallery viewer brings its own root).
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>
}

const styles = StyleSheet.create({ root: { flex: 1 } })
