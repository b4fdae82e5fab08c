import { Pressable, StyleSheet, View } from 'react-native'

import { colors } from './theme'

type Props = {
  checked: boolean
  onPress?: () => void
  /** What a screen reader says for the button, e.g. the choice's visible label. */
  accessibilityLabel: string
}

/** One round choice of a group; the group decides which one is checked. */
export function RadioButton({ checked, onPress, accessibilityLabel }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web build reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={styles.touchable}
    >
      <View style={styles.ring}>{checked && <View style={styles.dot} />}</View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  touchable: { padding: 6 },
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: colors.brand },
})
