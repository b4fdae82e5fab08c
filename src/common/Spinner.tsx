import { ActivityIndicator, StyleSheet, View } from 'react-native'

// What shows while something is on its way.

type Props = { size?: 'small' | 'large' | number }

export function Spinner({ size }: Props) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size={size || 'large'} />
    </View>
  )
}

/** What a screen, or a form's own area, shows while its list or request is on its way. */
export function BusyView() {
  return (
    <View style={styles.area}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  area: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'flex-start' },
})
