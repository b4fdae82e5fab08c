import { createStore, useStore } from '../common'

// The position of the highlighted side-menu entry: one value for the whole process, 0 at start,
// changed only by a tap in the menu. It is not stored and survives a new navigation tree.
const currentScreenIndex = createStore(0)

export function getCurrentScreenIndex(): number {
  return currentScreenIndex.get()
}

export function setCurrentScreenIndex(position: number): void {
  currentScreenIndex.set(position)
}

export function useCurrentScreenIndex(): number {
  return useStore(currentScreenIndex)
}
