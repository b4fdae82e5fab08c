import { useEffect, useMemo, useState } from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AlertHost } from '../common/alert'
import { ScreenFailure } from '../navigation/ScreenFailure'
import { useLoadedComponent } from '../navigation/useLoadedComponent'
import { AppFrame } from './AppFrame'
import { GestureRoot } from './GestureRoot'
import { HeldTree } from './HeldTree'
import { loadedNavigationTree, loadNavigationTree } from './navigationTree'
import { hasPageSplash, pageClock, pageSplashShownAt } from './pageSplash'
import { PushRegistration } from './PushRegistration'
import { splashRemainingMs } from './splashTiming'
import { StartSplash } from './StartSplash'

const paintLookMs = 20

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
      const shownAt = pageSplashShownAt()
      const remaining = splashRemainingMs(shownAt ?? startedAt, pageClock())
      if (remaining <= 0) setSplashOver(true)
      // Until the page's paint is known, look again soon: counting from the root's start would
      // keep the splash up longer than two seconds.
      else if (shownAt === undefined && hasPageSplash())
        timer = setTimeout(wait, Math.min(remaining, paintLookMs))
      else timer = setTimeout(wait, remaining)
    }
    wait()
    return () => clearTimeout(timer)
  }, [])

  const Tree = navigationTree.state === 'loaded' ? navigationTree.component : undefined
  // The same element throughout, so the end of the splash reveals the tree without rendering it again.
  const tree = useMemo(() => (Tree ? <Tree /> : null), [Tree])
  const shown = splashOver && navigationTree.state === 'loaded'
  const view = (
    <>
      <HeldTree shown={splashOver}>{tree}</HeldTree>
      {splashOver && navigationTree.state === 'failed' ? (
        <ScreenFailure kind="load" onPress={navigationTree.retry} />
      ) : shown ? null : (
        <StartSplash />
      )}
    </>
  )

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
