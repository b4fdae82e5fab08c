import { type ComponentType, type FunctionComponent } from 'react'
import { StyleSheet, View } from 'react-native'

import { BusyView, screenContainer } from '../common'
import { isFromGoneRelease, loadCurrentRelease, watchScreenCode } from './screenCode'
import { ScreenFailure } from './ScreenFailure'
import { useLoadedComponent } from './useLoadedComponent'

/**
 * A screen whose code is loaded when it is first opened. The loaded component is held in state
 * rather than behind `Suspense`, which would hold back its first frame. A load that fails shows a
 * message in this screen only, the header above it working on: "Try again" when the code did not
 * arrive, a reload into the current release when the code belongs to a release that is gone.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): FunctionComponent<Props> {
  watchScreenCode()
  let loaded: ComponentType<Props> | undefined
  const remember = () =>
    load().then((component) => {
      loaded = component
      return component
    })

  function LazyScreen(props: Props) {
    const screen = useLoadedComponent(loaded, remember)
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
  return LazyScreen
}

const styles = StyleSheet.create({ waiting: screenContainer })
