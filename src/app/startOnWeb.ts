import { AppRegistry } from 'react-native'

import { webBasePath } from '../api/settings'
import { debugLog } from '../common'
import { sharedAddressParam } from './webPage'

/**
 * A new release's worker takes over as soon as it is installed; one the browser left waiting
 * is asked again, at this start and whenever an update installs while the page is open.
 */
function askWaitingToTakeOver(registration: ServiceWorkerRegistration): void {
  const ask = () => registration.waiting?.postMessage({ type: 'SKIP_WAITING' })
  ask()
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') ask()
    })
  })
}

// The worker and the scripts it imports are asked for afresh at every check, whatever the
// host's caching, so a new release is found at the next start. It lives at the app's base path,
// and so its scope is the app's addresses and no others of the site.
function register(): void {
  navigator.serviceWorker
    .register(`${webBasePath}sw.js`, { updateViaCache: 'none' })
    .then(askWaitingToTakeOver)
    .catch((error: unknown) => debugLog.warn(error))
}

/**
 * Release builds install the worker that keeps the app usable offline, once the page has loaded
 * so it never holds back the first paint. Development has no worker: the dev server's bundle
 * changes on every edit.
 */
function registerServiceWorker(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return
  if (document.readyState === 'complete') register()
  else window.addEventListener('load', register, { once: true })
}

/**
 * On a host that only serves files, a shared link reaches the page through the host's 404 page,
 * which carries its address along in the query (scripts/notFoundPage.ts): it is put back before
 * the navigation reads it, so the visitor sees the link they opened.
 */
function restoreSharedAddress(): void {
  const shared = new URLSearchParams(location.search).get(sharedAddressParam)
  if (shared === null) return
  history.replaceState(history.state, '', `${webBasePath}${shared.replace(/^\/+/, '')}`)
}

/**
 * The browser's part of the start: the page has to start the registered component in its root
 * element itself, and then the offline worker is installed.
 */
export function startOnWeb(appName: string): void {
  restoreSharedAddress()
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') })
  registerServiceWorker()
}
