// Deployment settings, read once at build time from the environment. The defaults point at the
// festival dev server (`npm run dev-server`) on this machine.
import {
  delegateRegistrationAddress,
  devServerDelegatePort,
  devServerPort,
} from './devServerAddresses'

/** Scheme and host of the festival web API, without a trailing "/". */
export const apiHost = withoutTrailingSlash(
  process.env.EXPO_PUBLIC_API_HOST ?? `http://127.0.0.1:${devServerPort}`,
)

/** Full address to which the delegate form posts its registration. */
export const delegateRegistrationUrl =
  process.env.EXPO_PUBLIC_DELEGATE_REGISTRATION_URL ??
  delegateRegistrationAddress('127.0.0.1', devServerDelegatePort)

/** The push messaging sender number (12 digits). */
export const pushSenderId = process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '000000000000'

/**
 * Where the web app lives on its host, "/" or a sub-path such as "/festival-app/": WEB_BASE_PATH
 * of the web build, which the bundler writes into the code (without its trailing "/").
 */
export const webBasePath = `${process.env.EXPO_BASE_URL ?? ''}/`

/**
 * How long a request may take, answer body included, before it is given up and handled as a
 * failed request. Not read from the environment: it is the same for every deployment.
 */
export const requestTimeoutMs = 30_000

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '')
}
