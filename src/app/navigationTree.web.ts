import { type ComponentType } from 'react'

// In the browser the navigation tree, with every screen, is one chunk of its own that loads while
// the splash shows, so the first download holds little more than the splash.
export const loadedNavigationTree: ComponentType | undefined = undefined

export function loadNavigationTree(): Promise<ComponentType> {
  return import('../navigation/RootStack').then((module) => module.RootStack)
}
