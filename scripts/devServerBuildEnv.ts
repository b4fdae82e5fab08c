// The settings a web build needs to talk to the festival dev server on this machine: baked into
// the bundle by the build (scripts/build-web.ts). The browser tests, the preview and the bench
// all build against it.
import { delegateRegistrationAddress } from '../src/api/devServerAddresses'

/** The EXPO_PUBLIC_* settings for a build against the dev server's two local ports. */
export function devServerBuildEnv(apiPort: number, delegatePort: number): Record<string, string> {
  return {
    EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${apiPort}`,
    EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: delegateRegistrationAddress('127.0.0.1', delegatePort),
    // The app's own default sender, so a sender set in the shell does not reach a local build.
    EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
  }
}
