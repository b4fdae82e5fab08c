import { type ComponentType } from 'react'

import { loadTreeCode } from './treeCode'

// In the browser the navigation tree, with every screen, is code of its own (treeCode.web.ts), so
// the first download holds little more than the splash.
export const loadedNavigationTree: ComponentType | undefined = undefined

let early: Promise<ComponentType> | undefined

// With its code in, the bundler finds the tree's modules there and fetches nothing more.
const importTree = (): Promise<ComponentType> =>
  loadTreeCode()
    .then(() => import('../navigation/RootStack'))
    .then((module) => module.RootStack)

/** Asks for the tree's code at once: called as the first bundle starts to run. */
export function startNavigationTreeDownload(): void {
  early ??= importTree()
  // Handled where it is awaited; a failure here is not a failure of the page.
  early.catch(() => {})
}

export function loadNavigationTree(): Promise<ComponentType> {
  // The early download serves the first ask; a retry after a failure asks again.
  const download = early ?? importTree()
  early = undefined
  return download
}
