// Where the festival dev server and the web app listen during development and tests. The app's
// default settings, the dev server and the scripts all read these, so this module imports
// nothing and holds only values.

/** The festival API's port. */
export const devServerPort = 3030

/** The delegate registration server's port. */
export const devServerDelegatePort = 3031

/** The Expo dev server's port for the web app (`npm start`). */
export const webPort = 8081

/** The browser tests' first port: web, API and delegate follow on from it. */
export const e2ePortBase = 4170

/** The benchmark's first port (`npm run bench`): web, API, delegate and Chromium follow on. */
export const benchPortBase = 4270

/** The path at which the delegate server takes registrations. */
export const delegateRegistrationPath = '/larkspire/public/api/general-visitor'

/** The delegate registration address on `host` (a name or address, no scheme) and `port`. */
export function delegateRegistrationAddress(host: string, port: number): string {
  return `http://${host}:${port}${delegateRegistrationPath}`
}
