/*
 * Draws a touchable button in the brand colour whose one string serves both as the visible text
 * and as the label for screen readers. The caller's styles come after the defaults, so they win
 * wherever both set the same property.
 */
import { type ReactNode } from 'react'
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  TouchableOpacity,
  type ViewStyle,
} from 'react-native'

import { colors, fontFamily, fontSizes } from './theme'

type Props = {
  /** The only text the button ever shows. */
  buttonText?: string
  style?: StyleProp<ViewStyle>
  textStyles?: StyleProp<TextStyle>
  onPress?: () => void
  /** Accepted and not shown. */
  children?: ReactNode
}

/**
 * `children` is not taken from the props, so a child passed in is dropped without an error.
 */
export function Button({ buttonText, style, textStyles, onPress }: Props) {
  return (
    <TouchableOpacity
      onPress={onPress}
      style={[styles.button, style]}
      accessibilityRole="button"
      accessibilityLabel={buttonText}
    >
      <Text style={[styles.text, textStyles]}>{buttonText}</Text>
    </TouchableOpacity>
  )
}

/**
 * With `flex: 1`, buttons side by side in a row share its width; a caller can override that
 * through `style`.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'stretch',
    backgroundColor: colors.brand,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: colors.brand,
    marginHorizontal: 5,
  },
  text: {
    alignSelf: 'center',
    fontFamily,
    color: colors.surface,
    fontSize: fontSizes.body,
    fontWeight: '600',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
})
