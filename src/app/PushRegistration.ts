import { pushSenderId } from '../api/settings'
import { debugLog } from '../common'
import { pushClient } from './pushClient'
import { type PushClient } from './pushClientTypes'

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
