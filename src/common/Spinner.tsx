/*
 * Centres a loading indicator in the space its parent gives it; an absent size, or 0, becomes
 * 'large'.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native'

type Props = { size?: 'small' | 'large' | number }

export function Spinner({ size }: Props) {
  return (
    <View style={styles.container}>
      <ActivityIndicator size={size || 'large'} />
    </View>
  )
}

const styles = StyleSheet.create({
  container: { flex: 1, justifyContent: 'center', alignItems: 'center' },
})
