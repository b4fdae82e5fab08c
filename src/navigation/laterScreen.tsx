import { type ComponentType, type FunctionComponent } from 'react'
import { StyleSheet, View } from 'react-native'

import { BusyView, screenContainer } from '../common'
import { isFromGoneRelease, loadCurrentRelease, watchLaterCode } from './laterCode'
import { ScreenFailure } from './ScreenFailure'
import { useLaterComponent } from './useLaterComponent'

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
