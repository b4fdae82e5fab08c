import { createContext, useContext, useEffect, useSyncExternalStore } from 'react'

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
let awaited = 0
let anyArrived = false
const listeners = new Set<() => void>()

function changed(): void {
  listeners.forEach((listener) => listener())
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

const settled = (): boolean => anyArrived && awaited === 0

/** Whether a list has arrived and none of those shown is still awaited. */
export function useListsSettled(): boolean {
  return useSyncExternalStore(subscribe, settled, settled)
}

/** Tells the screen around it that this list has not arrived while `arrived` is false. */
export function useListWaiting(arrived: boolean): void {
  const waitFor = useContext(ListWaiting)
  useEffect(() => {
    if (arrived) {
      if (!anyArrived) {
        anyArrived = true
        changed()
      }
      return
    }
    awaited += 1
    changed()
    const arrivedHere = waitFor?.()
    return () => {
      arrivedHere?.()
      awaited -= 1
      changed()
    }
  }, [arrived, waitFor])
}
