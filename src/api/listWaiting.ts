import { createContext, useContext, useEffect } from 'react'

import { createStore, useStore } from '../common'

/** A screen's list: busy until it arrives, then its entries. */
export type ListState<Item> = { isLoading: boolean; data: readonly Item[] }

export const loadingList: ListState<never> = Object.freeze({ isLoading: true, data: [] })

/** Marks one list as not arrived yet; the function it returns marks it arrived (or gone). */
export type WaitForList = () => () => void

/**
 * Where a screen's lists say whether they have arrived. A section listens, so that one still
 * waiting when the visitor comes back is built anew; anywhere else nobody listens.
 */
export const ListWaiting = createContext<WaitForList | undefined>(undefined)

// Across the whole app: how many lists shown are still awaited, and whether any has arrived.
// What can wait (the code of the screens not shown yet) waits for this, so it never competes
// with the first screen's list for a slow link.
type Lists = { awaited: number; anyArrived: boolean }

const lists = createStore<Lists>({ awaited: 0, anyArrived: false })

const settled = ({ awaited, anyArrived }: Lists): boolean => anyArrived && awaited === 0

/** Whether a list has arrived and none of those shown is still awaited. */
export function useListsSettled(): boolean {
  return useStore(lists, settled)
}

function countAwaited(by: number): void {
  const now = lists.get()
  lists.set({ ...now, awaited: now.awaited + by })
}

/** Tells the screen around it that this list has not arrived while `arrived` is false. */
export function useListWaiting(arrived: boolean): void {
  const waitFor = useContext(ListWaiting)
  useEffect(() => {
    if (arrived) {
      if (!lists.get().anyArrived) lists.set({ ...lists.get(), anyArrived: true })
      return
    }
    countAwaited(1)
    const arrivedHere = waitFor?.()
    return () => {
      arrivedHere?.()
      countAwaited(-1)
    }
  }, [arrived, waitFor])
}
