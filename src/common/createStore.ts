import { useSyncExternalStore } from 'react'

/** One value for the whole process that components follow: the alert queue, say. */
export type Store<Value> = {
  get: () => Value
  /** Replaces the value and tells every listener; setting the value it holds tells nobody. */
  set: (next: Value) => void
  /** Calls `listener` after each change until the function it returns is called. */
  subscribe: (listener: () => void) => () => void
}

/** A store holding `initial` until it is set. */
export function createStore<Value>(initial: Value): Store<Value> {
  let value = initial
  const listeners = new Set<() => void>()
  return {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return
      value = next
      listeners.forEach((listener) => listener())
    },
    subscribe(listener) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
  }
}

/**
 * The store's value, or the part of it that `select` picks, redrawing the component when it
 * changes. `select` must give the same result for the same value (a member, a count, a flag).
 */
export function useStore<Value, Selected = Value>(
  store: Store<Value>,
  select: (value: Value) => Selected = (value) => value as unknown as Selected,
): Selected {
  const snapshot = () => select(store.get())
  return useSyncExternalStore(store.subscribe, snapshot, snapshot)
}
