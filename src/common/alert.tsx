import { Alert } from 'react-native'

// A .tsx file like its web partner: the bundler tries every platform name of one extension
// before the next extension, so an alert.ts here would shadow alert.web.tsx.

/**
 * Shows a modal alert with a title, an optional message and one "OK" button. It does not depend
 * on the screen that raised it, so it still shows after that screen has closed.
 */
export function showAlert(title: string, message?: string): void {
  Alert.alert(title, message)
}

/** The phone shows its own alerts; nothing has to be mounted for them. */
export function AlertHost() {
  return null
}
