import {
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AlertHost, BusyView } from '../common'
import { ScreenFailure } from '../navigation/ScreenFailure'
import { useLoadedComponent } from '../navigation/useLoadedComponent'
import { AppFrame } from './AppFrame'
import { GestureRoot } from './GestureRoot'
import { HeldTree } from './HeldTree'
import { initialSafeArea } from './initialSafeArea'
import { loadedNavigationTree, loadNavigationTree } from './navigationTree'
import { removePageSplash, splashClock, splashShownAt } from './pageSplash'
import { PushRegistration } from './PushRegistration'
import { splashRemainingMs } from './splashTiming'
import { StartSplash } from './StartSplash'
import { whenIdle } from './whenIdle'

/**
 * The app's root: the splash for two seconds from the moment it was shown, then the navigation
 * tree for good. Where the tree's code comes separately (the web), the splash stays until it has
 * arrived as well, or is known not to arrive.
 */
export function AppRoot() {
  const [timeUp, setTimeUp] = useState(false)
  const [splashOver, setSplashOver] = useState(false)
  const [safeArea] = useState(initialSafeArea)
  const navigationTree = useLoadedComponent(loadedNavigationTree, loadNavigationTree)
  const Tree = navigationTree.state === 'loaded' ? navigationTree.component : undefined
  // The same element throughout, so the end of the splash reveals the tree without rendering it
  // again. Its arrival, like the end of the two seconds, renders as a transition: the work of
  // mounting the tree is cut into slices instead of one long task.
  const arrived = useMemo(() => (Tree ? <Tree /> : null), [Tree])
  const tree = useDeferredValue(arrived)
  const failed = navigationTree.state === 'failed'

  // The one place that ends the splash, once: a retry after a failed load does not bring it back.
  if (!splashOver && timeUp && (tree !== null || failed)) setSplashOver(true)

  useEffect(() => {
    PushRegistration()
    let live = true
    let timer: ReturnType<typeof setTimeout> | undefined
    let stopWaiting = () => {}
    void splashShownAt().then((shownAt) => {
      if (!live) return
      const remaining = splashRemainingMs(shownAt, splashClock())
      // Where the tree is still rendering beneath the splash, the end of the two seconds waits
      // for that render to finish: revealing it then costs little, while an update of the root
      // in the middle of it would start it again.
      timer = setTimeout(() => {
        stopWaiting = whenIdle(() => startTransition(() => setTimeUp(true)))
      }, remaining)
    })
    return () => {
      live = false
      clearTimeout(timer)
      stopWaiting()
    }
  }, [])

  // Up here, in the commit that reveals the app, rather than in anything beneath that could hold
  // its children back: the page's splash and the app never show together, nor neither of them.
  useLayoutEffect(() => {
    if (splashOver) removePageSplash()
  }, [splashOver])

  return (
    <GestureRoot>
      <AppFrame>
        {/* Given its first figures, the provider draws its children from the start. */}
        <SafeAreaProvider initialMetrics={safeArea}>
          <HeldTree shown={splashOver}>{tree}</HeldTree>
          {!splashOver ? (
            <StartSplash />
          ) : tree ? null : failed ? (
            <ScreenFailure kind="load" onPress={navigationTree.retry} />
          ) : (
            <BusyView />
          )}
        </SafeAreaProvider>
      </AppFrame>
      {/* Outside the navigation tree, so an alert outlives the screen that raised it. */}
      <AlertHost />
    </GestureRoot>
  )
}
