import { type ComponentType } from 'react'

import { RootStack } from '../navigation/RootStack'

/** On a phone the navigation tree is part of the app's bundle: there from the start. */
export const loadedNavigationTree: ComponentType | undefined = RootStack

export function loadNavigationTree(): Promise<ComponentType> {
  return Promise.resolve(RootStack)
}

/** Nothing to download: the tree is in the bundle. */
export function startNavigationTreeDownload(): void {}
