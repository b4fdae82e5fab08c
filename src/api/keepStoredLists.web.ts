import { debugLog } from '../common'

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
