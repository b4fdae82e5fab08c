import { useSyncExternalStore } from 'react'

// The position of the highlighted side-menu entry: one value for the whole process, 0 at start,
// changed only by a tap in the menu. It is not stored and survives a new navigation tree.
let currentScreenIndex = 0
const listeners = new Set<() => void>()

export function getCurrentScreenIndex(): number {
  return currentScreenIndex
}

export function setCurrentScreenIndex(position: number): void {
  if (position === currentScreenIndex) return
  currentScreenIndex = position
  for (const listener of listeners) listener()
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

export function useCurrentScreenIndex(): number {
  return useSyncExternalStore(subscribe, getCurrentScreenIndex)
}
