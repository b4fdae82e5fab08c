import { type ReactNode } from 'react'
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native'

import { colors } from './theme'

type CardProps = {
  children?: ReactNode
  /** Accepted and not applied: every card has the same look. */
  style?: StyleProp<ViewStyle>
}

export function Card({ children }: CardProps) {
  return <View style={styles.card}>{children}</View>
}

type SectionProps = { children?: ReactNode; style?: StyleProp<ViewStyle> }

/** A row of content, from the start of the row, with a white line along its bottom edge. */
export function CardSection({ children, style }: SectionProps) {
  return <View style={[styles.section, style]}>{children}</View>
}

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
  section: {
    flexDirection: 'row',
    justifyContent: 'flex-start',
    padding: 5,
    borderBottomWidth: 1,
    borderBottomColor: colors.surface,
    position: 'relative',
  },
})
