import { type ComponentType } from 'react'

import { pageSplash } from './pageSplash'
import { treeCodeMetaName } from './webPage'

// In the browser the navigation tree, with every screen Home needs, is code of its own: the chunk
// that every later chunk shares, and the tree's own chunk. The page names them without fetching
// them, so on a slow link the first bundle downloads alone. This module is the first the page's
// bundle runs, before the libraries beneath the root: it asks for that code at once.

// Expo's start-up in the browser: only the runtime globals and the loader of the later chunks,
// which the tree's own import below goes through. The package's index would also bring its
// native-module layer to the code that runs before Home, which nothing there uses. Required
// rather than imported: the type check would otherwise compile the package's own sources, which
// are not written for this project's settings.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx')

function treeCodeAddresses(): string[] {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${treeCodeMetaName}"]`)
  return meta?.content.split(/\s+/).filter(Boolean) ?? []
}

// What has arrived stays; a failed load is forgotten, so "Try again" asks only for that afresh.
const scripts = new Map<string, Promise<void>>()

function loadScript(address: string): Promise<void> {
  const known = scripts.get(address)
  if (known) return known
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = address
    // Downloads side by side, runs in the order asked for.
    script.async = false
    // Part of the page's own code, which the page reloads once for when it cannot load.
    script.dataset.pageCode = ''
    script.onload = () => resolve()
    script.onerror = () => {
      script.remove()
      scripts.delete(address)
      reject(new Error(`Loading ${address} failed`))
    }
    document.head.appendChild(script)
  })
  scripts.set(address, loading)
  return loading
}

/**
 * Loads the code the page names for the tree. Where it names none (the development server),
 * there is nothing to load: the bundler fetches the tree itself.
 */
export function loadTreeCode(): Promise<void> {
  return Promise.all(treeCodeAddresses().map(loadScript)).then(() => undefined)
}

// With its code in, the bundler finds the tree's modules there and fetches nothing more.
const importTree = (code = loadTreeCode()): Promise<ComponentType> =>
  code.then(() => import('../navigation/RootStack')).then((module) => module.RootStack)

const earlyCode = loadTreeCode()
// The splash's background picture waits for the tree's code: on a slow link it would hold the
// tree back.
earlyCode.then(pageSplash.showBackground, pageSplash.showBackground)
let early: Promise<ComponentType> | undefined = importTree(earlyCode)
// Handled where it is awaited; a failure here is not a failure of the page.
early.catch(() => {})

/** The navigation tree: the ask made as the page started serves first, a retry asks again. */
export function loadNavigationTree(): Promise<ComponentType> {
  const download = early ?? importTree()
  early = undefined
  return download
}
