// What the app asks of the browser's own keeping of data: its HTTP cache, and the lasting of the
// site's storage, where the app's store lives.
import { debugLog } from '../common'

// The app keeps its own store of lists, so the browser's HTTP cache only ever gets in the way:
// a permanent redirect it once saw would keep every later start from reaching a healed API.

/** What every API request asks of the platform's HTTP cache: to be neither read nor written. */
export const httpCacheMode: Pick<RequestInit, 'cache'> = { cache: 'no-store' }

let asked = false

/**
 * Once the app has stored its first list, asks the browser to keep the site's storage under
 * storage pressure, when it would otherwise evict the stored lists with the pictures' cache.
 * Asked once a page; a browser that says no, or has no such request, leaves things as they were.
 */
export function listStored(): void {
  if (asked) return
  asked = true
  const storage = typeof navigator === 'undefined' ? undefined : navigator.storage
  if (!storage?.persist) return
  storage.persist().then(
    (persisted) => debugLog.log(`persistent storage: ${persisted}`),
    (error: unknown) => debugLog.warn(error),
  )
}
