import { createContext, useContext, useEffect } from 'react'

/** Marks one list as not arrived yet; the function it returns marks it arrived (or gone). */
export type WaitForList = () => () => void

/**
 * Where a screen's lists say whether they have arrived. A section listens, so that one still
 * waiting when the visitor comes back is built anew; anywhere else nobody listens.
 */
export const ListWaiting = createContext<WaitForList | undefined>(undefined)

/** Tells the screen around it that this list has not arrived while `arrived` is false. */
export function useListWaiting(arrived: boolean): void {
  const waitFor = useContext(ListWaiting)
  useEffect(() => {
    if (arrived || waitFor === undefined) return
    return waitFor()
  }, [arrived, waitFor])
}
