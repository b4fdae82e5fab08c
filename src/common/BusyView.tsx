import { ActivityIndicator, StyleSheet, View } from 'react-native'

/** What a screen, or a form's own area, shows while its list or request is on its way. */
export function BusyView() {
  return (
    <View style={styles.area}>
      <ActivityIndicator accessibilityLabel="Loading" />
    </View>
  )
}

const styles = StyleSheet.create({
  area: { flex: 1, margin: 20, alignItems: 'center', justifyContent: 'flex-start' },
})
