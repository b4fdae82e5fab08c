import { type ReactNode } from 'react'
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors } from './theme'

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> }

/** A row of content, from the start of the row, with a white line along its bottom edge. */
export function CardSection({ children, style }: Props) {
  return <View style={[styles.section, style]}>{children}</View>
}

const styles = StyleSheet.create({
  section: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    padding: 5,
    borderBottomWidth: 1,
    borderBottomColor: colors.surface,
    position: 'relative',
  },
})
