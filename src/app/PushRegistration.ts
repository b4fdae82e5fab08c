import * as Notifications from 'expo-notifications'

import { pushSenderId } from '../api/settings'
import { debugLog } from '../common'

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

/** Runs a step of the push service now; a step that throws at once fails like one that rejects. */
function attempt<T>(step: () => Promise<T>): Promise<T> {
  try {
    return step()
  } catch (error) {
    return Promise.reject(error)
  }
}

/** The push client on expo-notifications. */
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

/**
 * Registers with the phone's push service. The token and every notification only reach the
 * debug log; failures, refusals and silence are neither shown nor retried, and nothing waits.
 */
export function PushRegistration(client: PushClient = pushClient): void {
  client.configure({
    onRegister: (token) => debugLog.log('TOKEN:', token),
    onNotification: (notification) => debugLog.log('NOTIFICATION:', notification),
    senderId: pushSenderId,
    popInitialNotification: true,
    requestPermissions: true,
  })
}
