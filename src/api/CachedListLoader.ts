import AsyncStorage from '@react-native-async-storage/async-storage'

import { debugLog } from '../common'
import { type ListCacheKey } from './ApiEndpoints'
import { listStored } from './browserStorage'
import { getJson } from './http'
import { sharedWhileRunning } from './sharedWhileRunning'

/** Hands a screen its list; the screen sets `data` and clears `isLoading` in one state change. */
export type ShowList = (data: unknown[]) => void

/** A successful answer whose body is no JSON array, such as a portal's HTML page. */
export class NotAListError extends Error {
  constructor(readonly body: unknown) {
    super('The answer is not a list')
    this.name = 'NotAListError'
  }
}

/** A stored text that is no JSON array: cut short, written by hand or by something else. */
export class StoredNotAListError extends Error {
  constructor(readonly text: string | null) {
    super('The stored text is not a list')
    this.name = 'StoredNotAListError'
  }
}

/**
 * Cache-first loading of one screen's list. The first time a key holds no list the list is
 * downloaded, stored and read back; ever after it comes from the store alone and is never
 * refreshed. A store that is full, blocked or unreadable never hides a list that arrived: it is
 * shown from the network, and the next screen instance tries the store again. A failed download
 * leaves the screen as it is: it keeps showing its busy view.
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
    } catch (error) {
      // Site data blocked, or no store at all: the list can still come from the network.
      debugLog.warn('store Error: ' + String(error))
      await this.download({ storing: false })
      return
    }
    debugLog.log(stored)
    if (stored !== null && stored !== '') {
      void this.getPhotos()
      return
    }
    await this.download({ storing: true })
  }

  /**
   * Shows the list held in the store. A stored text that is no list is taken as no entry at all:
   * kept, it would hold the screen in its busy view on every start; downloaded over, it heals.
   */
  async getPhotos(): Promise<void> {
    let stored: string | null
    try {
      stored = await AsyncStorage.getItem(this.key)
    } catch (error) {
      debugLog.error(error)
      return
    }
    const parsed = parseList(stored)
    if (parsed === undefined) {
      debugLog.warn('store Error: ' + String(new StoredNotAListError(stored)))
      await this.download({ storing: true })
      return
    }
    this.show(parsed)
    debugLog.log(parsed)
  }

  /**
   * Downloads the list and shows it. A screen instance built while another one's download of
   * the same key is still on its way shows what that download brings, so the key is written once.
   */
  private async download({ storing }: { storing: boolean }): Promise<void> {
    const list = await sharedWhileRunning(`list:${this.key}`, () => this.fetchList({ storing }))
    if (list !== undefined) this.show(list)
  }

  /** The downloaded list, stored and read back when `storing`; undefined when it failed. */
  private async fetchList({ storing }: { storing: boolean }): Promise<unknown[] | undefined> {
    try {
      debugLog.log('Null inside')
      const answer = await getJson(this.address)
      if (!answer.ok) throw answer.error
      debugLog.log(answer)
      // Storing anything but a list would pin that answer in place for good.
      if (!Array.isArray(answer.body)) throw new NotAListError(answer.body)
      return storing ? await this.storeAndReadBack(answer.body) : answer.body
    } catch (error) {
      debugLog.warn('fetch Error: ' + String(error))
      return undefined
    }
  }

  /**
   * Writes the list and gives back what the store then holds, so this showing and every later
   * one agree; gives back the list as it arrived when the store cannot take it or give it back.
   */
  private async storeAndReadBack(list: unknown[]): Promise<unknown[]> {
    try {
      await AsyncStorage.setItem(this.key, JSON.stringify(list))
      listStored()
      const readBack = await AsyncStorage.getItem(this.key)
      const parsed = parseList(readBack)
      if (parsed === undefined) throw new StoredNotAListError(readBack)
      return parsed
    } catch (error) {
      debugLog.warn('store Error: ' + String(error))
      return list
    }
  }
}

/** The list a stored text holds, or undefined when it is no JSON array. */
function parseList(text: string | null): unknown[] | undefined {
  if (text === null) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? value : undefined
  } catch {
    return undefined
  }
}
