import * as Notifications from 'expo-notifications'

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

let subscriptions: { remove(): void }[] = []

function ignore(): void {}

/** The push client on expo-notifications. In a browser without push every step fails quietly. */
export const pushClient: PushClient = {
  configure(configuration) {
    for (const subscription of subscriptions) subscription.remove()
    subscriptions = []

    // A notification tapped while the app runs arrives as a response; one shown in the
    // foreground arrives as received. The same notification is handed on once.
    const handed = new Set<string>()
    const hand = (notification: Notifications.Notification) => {
      const id = notification.request?.identifier
      if (id !== undefined) {
        if (handed.has(id)) return
        handed.add(id)
      }
      configuration.onNotification(notification)
    }

    try {
      subscriptions = [
        Notifications.addNotificationReceivedListener(hand),
        Notifications.addNotificationResponseReceivedListener((response) =>
          hand(response.notification),
        ),
      ]
    } catch {
      // No push service on this platform.
    }

    if (configuration.popInitialNotification) {
      Promise.resolve()
        .then(() => Notifications.getLastNotificationResponseAsync())
        .then((response) => {
          if (response) hand(response.notification)
        })
        .catch(ignore)
    }

    const permission = configuration.requestPermissions
      ? Promise.resolve().then(() => Notifications.requestPermissionsAsync())
      : Promise.resolve().then(() => Notifications.getPermissionsAsync())
    permission
      .then((status) => {
        if (!status.granted) return
        return Notifications.getDevicePushTokenAsync().then((token) =>
          configuration.onRegister(token.data),
        )
      })
      .catch(ignore)
  },
}
