import { type Ref } from 'react'
import { type NativeSyntheticEvent, Pressable, StyleSheet, View } from 'react-native'

import { colors } from '../../common'

/** A key pressed while the button has the focus (a browser's keyboard, a phone's hardware one). */
export type RadioKeyEvent = NativeSyntheticEvent<{ key: string }>

type Props = {
  checked: boolean
  onPress?: () => void
  /** What a screen reader says for the button, e.g. the choice's visible label. */
  accessibilityLabel: string
  /** 0 for the group's one Tab stop, -1 for the others. */
  tabIndex?: 0 | -1
  onKeyDown?: (event: RadioKeyEvent) => void
  ref?: Ref<View>
}

/** One round choice of a group; the group decides which one is checked. */
export function RadioButton({
  checked,
  onPress,
  accessibilityLabel,
  tabIndex,
  onKeyDown,
  ref,
}: Props) {
  // Views take key presses on the web and on Android, though React Native's types leave them out.
  const keys: { onKeyDown?: Props['onKeyDown'] } = { onKeyDown }
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityState={{ checked }}
      // The web build reads only the aria form.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      tabIndex={tabIndex}
      {...keys}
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
