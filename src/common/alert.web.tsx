import { useCallback } from 'react'
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native'

import { createStore, useStore } from './createStore'
import { colors, fontFamily, fontSizes, spacing } from './theme'

// The browser has no alert of the platform's own (React Native's `Alert` does nothing there),
// so alerts are kept here and shown one at a time by the `AlertHost` at the app's root.

type PendingAlert = { title: string; message?: string }

const pending = createStore<readonly PendingAlert[]>([])

const firstPending = (alerts: readonly PendingAlert[]): PendingAlert | undefined => alerts[0]

/**
 * Shows a modal alert with a title, an optional message and one "OK" button. Alerts raised while
 * one is showing wait their turn; they show even when the screen that raised them has closed.
 */
export function showAlert(title: string, message?: string): void {
  pending.set([...pending.get(), { title, message }])
}

const titleId = 'alert-title'
const messageId = 'alert-message'

/** The dialog is named by its title; an alert without one, by its message. */
function dialogName(alert: PendingAlert | undefined) {
  if (alert?.title) return { 'aria-labelledby': titleId }
  if (alert?.message) return { 'aria-labelledby': messageId }
  return { 'aria-label': 'Alert' }
}

/** Shows the waiting alerts, oldest first; mounted once at the app's root. */
export function AlertHost() {
  const current = useStore(pending, firstPending)
  const close = useCallback(() => pending.set(pending.get().slice(1)), [])

  return (
    <Modal
      visible={current !== undefined}
      transparent
      animationType="none"
      onRequestClose={close}
      {...dialogName(current)}
    >
      <View style={styles.backdrop}>
        {current && (
          // In the browser `accessible` only makes the box the alert's region; the OK button inside
          // stays a control of its own (on phones the platform's own alert is used instead).
          // eslint-disable-next-line react-native-a11y/no-nested-touchables
          <View
            accessible
            accessibilityRole="alert"
            aria-labelledby={current.title ? titleId : undefined}
            style={styles.box}
          >
            {/* Text of any length scrolls inside the box, which is never taller than the
                window, so "OK" stays below it in reach. It can be selected and copied: a
                ticket number is worth keeping. */}
            <ScrollView style={styles.text}>
              {current.title ? (
                <Text nativeID={titleId} style={styles.title} selectable>
                  {current.title}
                </Text>
              ) : null}
              {current.message ? (
                <Text nativeID={messageId} style={styles.message} selectable>
                  {current.message}
                </Text>
              ) : null}
            </ScrollView>
            <Pressable
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel="OK"
              style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        )}
      </View>
    </Modal>
  )
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.overlay,
    padding: spacing.lg,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '100%',
    backgroundColor: colors.surface,
    borderRadius: 4,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.sm,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
  },
  text: { flexGrow: 0, flexShrink: 1 },
  title: {
    fontFamily,
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
    marginBottom: spacing.md,
  },
  message: {
    fontFamily,
    fontSize: fontSizes.body,
    color: colors.mutedText,
    marginBottom: spacing.md,
  },
  button: {
    alignSelf: 'flex-end',
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 4,
  },
  buttonPressed: { backgroundColor: colors.menuSelected },
  buttonText: { fontFamily, fontSize: fontSizes.body, fontWeight: '600', color: colors.brand },
})
