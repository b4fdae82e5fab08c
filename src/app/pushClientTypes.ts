// The push client's shape, the same on phones and in the browser.

export type PushConfiguration = {
  onRegister: (token: unknown) => void
  onNotification: (notification: unknown) => void
  /** The sender number; on Android the push service reads it from the Firebase configuration. */
  senderId: string
  /** Hand the notification that launched the app to `onNotification`. */
  popInitialNotification: boolean
  /** Ask for the notification permission at once, during configuration. */
  requestPermissions: boolean
}

export type PushClient = { configure(configuration: PushConfiguration): void }
