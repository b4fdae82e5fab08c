import { type PushClient } from './pushClientTypes'

/**
 * The browser never receives the festival's push messages, so on the web the push client asks
 * for nothing and logs nothing.
 */
export const pushClient: PushClient = { configure() {} }
