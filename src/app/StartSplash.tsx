import { useLayoutEffect, useState } from 'react'

import { SplashScreen } from '../screens/splash/SplashScreen'
import { hasPageSplash, removePageSplash } from './pageSplash'

/**
 * The splash while the app starts. Where the page already paints one, it stays on screen and this
 * draws nothing; it goes in the same frame as this leaves, so nothing blank shows in between.
 */
export function StartSplash() {
  const [onPage] = useState(hasPageSplash)
  useLayoutEffect(() => removePageSplash, [])
  return onPage ? null : <SplashScreen />
}
