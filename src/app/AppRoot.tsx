import {
  Activity,
  type ComponentType,
  type ReactNode,
  startTransition,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react'
import { Dimensions, StyleSheet, View } from 'react-native'
import {
  initialWindowMetrics,
  type Metrics,
  SafeAreaProvider,
} from 'react-native-safe-area-context'

import { AlertHost, BusyView, whenIdle } from '../common'
import { ScreenFailure } from '../navigation/ScreenFailure'
import { useLaterComponent } from '../navigation/useLaterComponent'
import { SplashScreen } from '../screens/splash/SplashScreen'

/** How long the splash shows before Home. */
export const splashMilliseconds = 2000

/** How much longer the splash must stay, when it was shown at `shownAt` and it is `now`. */
export function splashRemainingMs(shownAt: number, now: number): number {
  return Math.min(splashMilliseconds, Math.max(0, splashMilliseconds - (now - shownAt)))
}

/** A splash the page painted from its own HTML before any of the app's code ran (the web). */
export type PageSplash = {
  /** Whether it is on screen; a root created again in the same page draws its own. */
  isShown(): boolean
  /** When it was shown, on `clock`'s time. */
  shownAt(): Promise<number>
  clock(): number
  remove(): void
}

export type AppRootProps = {
  /** The navigation tree, where it is part of the bundle (a phone). */
  tree?: ComponentType
  /** Where the tree's code comes on its own (the web): its load, asked again on "Try again". */
  loadTree?: () => Promise<ComponentType>
  /** Render the tree hidden beneath the splash as soon as its code is there, so the end of the
   * splash only reveals it (the web). Otherwise it is drawn once the splash is over. */
  drawsTreeAhead?: boolean
  pageSplash?: PageSplash
  /** Run each time the root is created: the push registration on a phone. */
  onStart?: () => void
  /** Around the app's screens, beneath the alerts: the desktop column in the browser. */
  Frame?: ComponentType<{ children: ReactNode }>
}

const ownSplash: PageSplash = {
  isShown: () => false,
  shownAt: () => Promise.resolve(Date.now()),
  clock: () => Date.now(),
  remove() {},
}

function Window({ children }: { children: ReactNode }) {
  return children
}

const unloaded = () => Promise.reject(new Error('The navigation tree has no code to load'))

/**
 * What the safe-area provider starts from, so that it draws its children at once instead of after
 * its first measurement: the phone's own figures where the platform has them, otherwise (the
 * browser) the window without insets, which the provider corrects once it has measured the page.
 */
function initialSafeArea(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics
  const { width, height } = Dimensions.get('window')
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } }
}

/**
 * The app's root: the splash for two seconds from the moment it was shown, then the navigation
 * tree for good. Where the tree's code comes separately (the web), the splash stays until it has
 * arrived as well, or is known not to arrive. Each platform's start (index.tsx, index.web.tsx)
 * says which of these it is.
 */
export function AppRoot({
  tree: bundledTree,
  loadTree = unloaded,
  drawsTreeAhead = false,
  pageSplash = ownSplash,
  onStart,
  Frame = Window,
}: AppRootProps) {
  const [timeUp, setTimeUp] = useState(false)
  const [splashOver, setSplashOver] = useState(false)
  const [safeArea] = useState(initialSafeArea)
  // Where the page painted a splash, it stays on screen until the root takes it away.
  const [onPage] = useState(pageSplash.isShown)
  const navigationTree = useLaterComponent(bundledTree, loadTree)
  const Tree = navigationTree.state === 'loaded' ? navigationTree.component : undefined
  // The same element throughout, so the end of the splash reveals the tree without rendering it
  // again. Its arrival, like the end of the two seconds, renders as a transition: the work of
  // mounting the tree is cut into slices instead of one long task.
  const arrived = useMemo(() => (Tree ? <Tree /> : null), [Tree])
  const shownTree = useDeferredValue(arrived)
  const failed = navigationTree.state === 'failed'

  // The one place that ends the splash, once: a retry after a failed load does not bring it back.
  if (!splashOver && timeUp && (shownTree !== null || failed)) setSplashOver(true)

  useEffect(() => {
    onStart?.()
    let live = true
    let timer: ReturnType<typeof setTimeout> | undefined
    let stopWaiting = () => {}
    const end = () => startTransition(() => setTimeUp(true))
    void pageSplash.shownAt().then((shownAt) => {
      if (!live) return
      const remaining = splashRemainingMs(shownAt, pageSplash.clock())
      // Where the tree is rendering beneath the splash, the end of the two seconds waits for
      // that render to finish: revealing it then costs little, while an update of the root in
      // the middle of it would start it again.
      timer = setTimeout(() => {
        if (drawsTreeAhead) stopWaiting = whenIdle(end)
        else end()
      }, remaining)
    })
    return () => {
      live = false
      clearTimeout(timer)
      stopWaiting()
    }
    // What the start hands the root is fixed for its life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Up here, in the commit that reveals the app, rather than in anything beneath that could hold
  // its children back: the page's splash and the app never show together, nor neither of them.
  useLayoutEffect(() => {
    if (splashOver) pageSplash.remove()
  }, [splashOver, pageSplash])

  return (
    <View style={styles.root}>
      <Frame>
        {/* Given its first figures, the provider draws its children from the start. */}
        <SafeAreaProvider initialMetrics={safeArea}>
          {drawsTreeAhead ? (
            // A hidden tree runs none of its effects: no screen reads the store or fetches
            // before it is shown.
            <Activity mode={splashOver ? 'visible' : 'hidden'}>{shownTree}</Activity>
          ) : (
            splashOver && shownTree
          )}
          {!splashOver ? (
            onPage ? null : (
              <SplashScreen />
            )
          ) : shownTree ? null : failed ? (
            <ScreenFailure kind="load" onPress={navigationTree.retry} />
          ) : (
            <BusyView />
          )}
        </SafeAreaProvider>
      </Frame>
      {/* Outside the navigation tree, so an alert outlives the screen that raised it. */}
      <AlertHost />
    </View>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
