import { useEffect, useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AlertHost } from '../common/alert'
import { ScreenFailure } from '../navigation/ScreenFailure'
import { useLoadedComponent } from '../navigation/useLoadedComponent'
import { AppFrame } from './AppFrame'
import { GestureRoot } from './GestureRoot'
import { loadedNavigationTree, loadNavigationTree } from './navigationTree'
import { pageClock, pageSplashShownAt } from './pageSplash'
import { PushRegistration } from './PushRegistration'
import { splashRemainingMs } from './splashTiming'
import { StartSplash } from './StartSplash'

/**
 * The app's root: the splash for two seconds, then the navigation tree for good. Where the tree's
 * code comes separately (the web), the splash stays until it has arrived as well; where the page
 * painted the splash before the app's code ran, the two seconds count from that paint.
 */
export function AppRoot() {
  const [splashOver, setSplashOver] = useState(false)
  const navigationTree = useLoadedComponent(loadedNavigationTree, loadNavigationTree)

  useEffect(() => {
    PushRegistration()
    // From the page's own splash where it painted one (its paint may be reported a little later
    // than the root starts, hence the second look), otherwise from now.
    const startedAt = pageClock()
    let timer: ReturnType<typeof setTimeout> | undefined
    const wait = () => {
      const remaining = splashRemainingMs(pageSplashShownAt() ?? startedAt, pageClock())
      if (remaining > 0) timer = setTimeout(wait, remaining)
      else setSplashOver(true)
    }
    wait()
    return () => clearTimeout(timer)
  }, [])

  let view = <StartSplash />
  if (splashOver && navigationTree.state === 'loaded') {
    const Tree = navigationTree.component
    view = <Tree />
  } else if (splashOver && navigationTree.state === 'failed') {
    view = <ScreenFailure kind="load" onPress={navigationTree.retry} />
  }

  return (
    <GestureRoot>
      <AppFrame>
        <SafeAreaProvider>{view}</SafeAreaProvider>
      </AppFrame>
      {/* Outside the navigation tree, so an alert outlives the screen that raised it. */}
      <AlertHost />
    </GestureRoot>
  )
}
