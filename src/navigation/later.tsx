import { type ComponentType, type FunctionComponent, useCallback, useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'

import { BusyView, debugLog, screenContainer } from '../common'
import { isFromGoneRelease, loadCurrentRelease, watchLaterCode } from './laterCode'
import { ScreenFailure } from './ScreenFailure'

// Code that comes later: in the browser the navigation tree, the screens after Home with the side
// menu (laterScreen.web.ts), and everywhere the gallery's viewer, arrive after the start. This is
// how each is waited for, drawn once it is there, and asked for again when it did not come.

export type LaterComponent<Props> =
  | { state: 'loading' }
  | { state: 'loaded'; component: ComponentType<Props> }
  | { state: 'failed'; error: unknown; retry: () => void }

/**
 * A component whose code may come later: `loaded` when it is there already, otherwise loaded
 * with `load`. A failed load can be tried again.
 */
export function useLaterComponent<Props>(
  loaded: ComponentType<Props> | undefined,
  load: () => Promise<ComponentType<Props>>,
): LaterComponent<Props> {
  const [component, setComponent] = useState(() => loaded)
  const [failure, setFailure] = useState<{ error: unknown }>()
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    if (component) return
    let live = true
    load().then(
      (arrived) => {
        if (live) setComponent(() => arrived)
      },
      (error: unknown) => {
        debugLog.warn(error)
        if (live) setFailure({ error })
      },
    )
    return () => {
      live = false
    }
    // `load` is fixed for the life of the component that asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [component, attempt])

  const retry = useCallback(() => {
    setFailure(undefined)
    setAttempt((n) => n + 1)
  }, [])

  if (component) return { state: 'loaded', component }
  return failure ? { state: 'failed', error: failure.error, retry } : { state: 'loading' }
}

/**
 * A screen whose code is loaded when it is first opened. The loaded component is held in state
 * rather than behind `Suspense`, which would hold back its first frame. A load that fails shows a
 * message in this screen only, the header above it working on: "Try again" when the code did not
 * arrive, a reload into the current release when the code belongs to a release that is gone.
 */
export function laterScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): FunctionComponent<Props> {
  watchLaterCode()
  let loaded: ComponentType<Props> | undefined
  const remember = () =>
    load().then((component) => {
      loaded = component
      return component
    })

  function LaterScreen(props: Props) {
    const screen = useLaterComponent(loaded, remember)
    if (screen.state === 'loaded') return <screen.component {...props} />
    if (screen.state === 'failed') {
      return isFromGoneRelease(screen.error) ? (
        <ScreenFailure kind="release" onPress={loadCurrentRelease} />
      ) : (
        <ScreenFailure kind="load" onPress={screen.retry} />
      )
    }
    // On a slow link the code takes seconds: the busy view says something is coming.
    return (
      <View style={styles.waiting}>
        <BusyView />
      </View>
    )
  }
  return LaterScreen
}

const styles = StyleSheet.create({ waiting: screenContainer })
