import { Pressable, StyleSheet, View } from 'react-native'

import { colors, spacing } from '../../common'
import { type SlideShowControl } from './useSlideShowControl'

type Props = Pick<SlideShowControl, 'playing' | 'toggle' | 'focusHold'>

/**
 * The slide show's pause and play control. Its name says what a press does, so a screen reader
 * tells the show's state with it. The glyphs are drawn, not taken from an icon font, so Home
 * loads no font for them.
 */
export function SlideShowButton({ playing, toggle, focusHold }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={playing ? 'Pause slide show' : 'Play slide show'}
      onPress={toggle}
      {...focusHold}
      hitSlop={spacing.xs}
      style={styles.button}
    >
      {playing ? (
        <View style={styles.pause}>
          <View style={styles.bar} />
          <View style={styles.bar} />
        </View>
      ) : (
        <View style={styles.play} />
      )}
    </Pressable>
  )
}

const size = 44

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: spacing.sm,
    bottom: spacing.sm,
    width: size,
    height: size,
    borderRadius: size / 2,
    borderWidth: 2,
    borderColor: colors.slideControlGlyph,
    backgroundColor: colors.slideControl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pause: { flexDirection: 'row', gap: 5 },
  bar: { width: 5, height: 16, backgroundColor: colors.slideControlGlyph },
  // A triangle pointing right, from the borders of an empty box; nudged right so it looks centred.
  play: {
    width: 0,
    height: 0,
    marginLeft: 4,
    borderTopWidth: 9,
    borderBottomWidth: 9,
    borderLeftWidth: 15,
    borderTopColor: colors.transparent,
    borderBottomColor: colors.transparent,
    borderLeftColor: colors.slideControlGlyph,
  },
})
