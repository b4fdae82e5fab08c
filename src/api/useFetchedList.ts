import { useEffect, useRef, useState } from 'react'

import { getJson } from './http'
import { type ListState, loadingList, useListWaiting } from './listWaiting'
import { sharedWhileRunning } from './sharedWhileRunning'

/**
 * A screen's list asked for anew on every screen instance and never stored. A failure, or an
 * answer that is no list, leaves the busy view up. `Item` names the members the screen reads.
 */
export function useFetchedList<Item>(address: string): ListState<Item> {
  const [state, setState] = useState<ListState<Item>>(loadingList)
  const requested = useRef(false)

  useEffect(() => {
    // Once per screen instance, also when development mode runs effects twice.
    if (requested.current) return
    requested.current = true
    // A screen built anew while the last one's request is on its way waits for that request.
    void sharedWhileRunning(`fetched:${address}`, () => getJson(address)).then((answer) => {
      if (answer.ok && Array.isArray(answer.body)) {
        setState({ isLoading: false, data: answer.body as Item[] })
      }
    })
  }, [address])

  useListWaiting(!state.isLoading)
  return state
}
