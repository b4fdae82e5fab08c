import * as Notifications from 'expo-notifications'

import { type PushClient } from './pushClientTypes'

let subscriptions: { remove(): void }[] = []

function ignore(): void {}

/** Runs a step of the push service now; a step that throws at once fails like one that rejects. */
function attempt<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step()
  } catch (error) {
    return Promise.reject(error)
  }
}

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
      attempt(() => Notifications.getLastNotificationResponseAsync())
        .then((response) => {
          if (response) hand(response.notification)
        })
        .catch(ignore)
    }

    attempt(() =>
      configuration.requestPermissions
        ? Notifications.requestPermissionsAsync()
        : Notifications.getPermissionsAsync(),
    )
      .then((status) => {
        if (!status.granted) return
        return Notifications.getDevicePushTokenAsync().then((token) =>
          configuration.onRegister(token.data),
        )
      })
      .catch(ignore)
  },
}
