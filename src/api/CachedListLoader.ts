import AsyncStorage from '@react-native-async-storage/async-storage'

import { debugLog } from '../common/log'
import { getJson } from './http'
import { listStored } from './keepStoredLists'
import { type ListCacheKey } from './ListCache'

/** Hands a screen its list; the screen sets `data` and clears `isLoading` in one state change. */
export type ShowList = (data: unknown[]) => void

/** A successful answer whose body is no JSON array, such as a portal's HTML page. */
export class NotAListError extends Error {
  constructor(readonly body: unknown) {
    super('The answer is not a list')
    this.name = 'NotAListError'
  }
}

/**
 * Cache-first loading of one screen's list. The first time a key is missing the list is
 * downloaded, stored and read back; ever after it comes from the store alone and is never
 * refreshed. Failures leave the screen as it is: it keeps showing its busy view.
 */
export class CachedListLoader {
  constructor(
    readonly key: ListCacheKey,
    readonly address: string,
    private readonly show: ShowList,
  ) {}

  /** Runs once per screen instance, when the screen is first shown. */
  async loadOnFirstShowing(): Promise<void> {
    let stored: string | null
    try {
      stored = await AsyncStorage.getItem(this.key)
    } catch {
      // A store that cannot be read leaves the busy view up; there is nothing to tell the user.
      return
    }
    debugLog.log(stored)
    if (stored !== null && stored !== '') {
      void this.getPhotos()
      return
    }
    try {
      debugLog.log('Null inside')
      const answer = await getJson(this.address)
      if (!answer.ok) throw answer.error
      debugLog.log(answer)
      // Storing anything but a list would pin that answer in place for good.
      if (!Array.isArray(answer.body)) throw new NotAListError(answer.body)
      await AsyncStorage.setItem(this.key, JSON.stringify(answer.body))
      listStored()
      // What is shown is what was stored, so this showing and every later one agree.
      const readBack = await AsyncStorage.getItem(this.key)
      this.show(asList(JSON.parse(readBack ?? '')))
    } catch (error) {
      debugLog.warn('fetch Error: ' + String(error))
    }
  }

  /** Shows the list held in the store. */
  async getPhotos(): Promise<void> {
    try {
      const stored = await AsyncStorage.getItem(this.key)
      const parsed: unknown = JSON.parse(stored ?? '')
      this.show(asList(parsed))
      debugLog.log(parsed)
    } catch (error) {
      debugLog.error(error)
    }
  }
}

// A stored text that is valid JSON but no list (written by hand or by an older build) shows as an
// empty list rather than breaking the screen.
function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}
