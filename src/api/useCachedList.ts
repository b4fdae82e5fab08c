import { useEffect, useRef, useState } from 'react'

import { type ListCacheEntry } from './ApiEndpoints'
import { CachedListLoader } from './CachedListLoader'
import { type ListState, loadingList, useListWaiting } from './listWaiting'

/**
 * A screen's list through `CachedListLoader`, whose `getPhotos` shows what the store holds.
 * `Item` names the members the screen reads; what comes out of the store is not checked further.
 */
export function useCachedList<Item>({ key, address }: ListCacheEntry): ListState<Item> {
  const [state, setState] = useState<ListState<Item>>(loadingList)
  const loader = useRef<CachedListLoader | null>(null)

  useEffect(() => {
    // Once per screen instance, also when development mode runs effects twice.
    if (loader.current !== null) return
    loader.current = new CachedListLoader(key, address, (data) =>
      setState({ isLoading: false, data: data as Item[] }),
    )
    void loader.current.loadOnFirstShowing()
  }, [key, address])

  useListWaiting(!state.isLoading)
  return state
}
