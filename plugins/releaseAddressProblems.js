// A release build talks to the festival only over TLS: Android refuses cleartext HTTP in release
// builds, and a visitor's form data must not travel in the clear. Plain http:// stays allowed on
// this machine's loopback addresses, where the dev server runs, so the web export can be tried
// locally.

const addressSettings = ['EXPO_PUBLIC_API_HOST', 'EXPO_PUBLIC_DELEGATE_REGISTRATION_URL']
const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]'])

/** @param {string} text */
function isReleaseAddress(text) {
  const scheme = /^(https?):\/\//.exec(text)?.[1]
  if (scheme === undefined) return false
  let url
  try {
    url = new URL(text)
  } catch {
    return false
  }
  return scheme === 'https' || loopbackHosts.has(url.hostname)
}

/**
 * One message for each address setting in `env` that a release build must not use. A setting
 * that is not set passes: the app then uses its defaults, which point at 127.0.0.1.
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {string[]}
 */
function releaseAddressProblems(env) {
  return addressSettings.flatMap((name) => {
    const value = env[name]
    if (value === undefined || isReleaseAddress(value)) return []
    return [
      `${name} must be an https:// address in a release build ` +
        `(http:// only for 127.0.0.1, localhost or [::1]), got ${JSON.stringify(value)}`,
    ]
  })
}

module.exports = { releaseAddressProblems }
