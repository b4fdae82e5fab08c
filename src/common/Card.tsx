/*
 * Stacks its children in a column on a raised surface with slightly rounded corners; Input uses it
 * as the frame around its field.
 */
import { type ReactNode } from 'react'
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors } from './theme'

type Props = {
  children?: ReactNode
  /** Accepted and not applied: every card has the same look. */
  style?: StyleProp<ViewStyle>
}

export function Card({ children }: Props) {
  return <View style={styles.card}>{children}</View>
}

/**
 * The shadow fields give the depth on iOS and `elevation` gives it on Android, so a change of
 * depth touches both.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    backgroundColor: colors.surface,
    borderRadius: 2,
    marginHorizontal: 5,
    marginTop: 10,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1,
  },
})
