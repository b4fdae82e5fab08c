import { useState } from 'react'

import { SplashScreen } from '../screens/splash/SplashScreen'
import { hasPageSplash } from './pageSplash'

/**
 * The splash while the app starts. Where the page already painted one, that one stays on screen
 * until the root takes it away, and this draws nothing.
 */
export function StartSplash() {
  const [onPage] = useState(hasPageSplash)
  return onPage ? null : <SplashScreen />
}
