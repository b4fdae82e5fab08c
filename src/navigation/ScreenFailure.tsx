import { StyleSheet, Text, View } from 'react-native'

import { Button, colors, fontFamily, fontSizes, spacing } from '../common'

const texts = {
  load: {
    message: 'This screen could not be loaded. Check the connection and try again.',
    action: 'Try again',
  },
  release: {
    message:
      'A new version of the app is out, and this screen was part of the old one. Reload to open the new version.',
    action: 'Reload',
  },
  fault: { message: 'Something went wrong on this screen.', action: 'Back to Home' },
} as const

type Props = {
  /**
   * `load`: the screen's code did not arrive; `release`: its code belongs to a release that is
   * gone; `fault`: the screen failed while drawing.
   */
  kind: keyof typeof texts
  onPress: () => void
}

/** What a screen shows in its place when it cannot be shown: a short message and one way on. */
export function ScreenFailure({ kind, onPress }: Props) {
  const { message, action } = texts[kind]
  return (
    <View style={styles.screen}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <Button buttonText={action} style={styles.button} onPress={onPress} />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
    backgroundColor: colors.background,
  },
  message: {
    fontFamily,
    color: colors.text,
    fontSize: fontSizes.body,
    textAlign: 'center',
    marginBottom: spacing.lg,
  },
  // flex -1: as tall and as wide as the label, on the web as well as on the phone.
  button: { flex: -1, alignSelf: 'center' },
})
