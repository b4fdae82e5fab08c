import { type ComponentType } from 'react'
import { StyleSheet, View } from 'react-native'

import { colors } from '../common'
import { ScreenFailure } from './ScreenFailure'
import { useLoadedComponent } from './useLoadedComponent'

/**
 * A screen whose code is loaded when it is first opened. The loaded component is held in state
 * rather than behind `Suspense`, which would hold back its first frame. A load that fails shows a
 * message with "Try again" in this screen only; the header above it keeps working.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): ComponentType<Props> {
  let loaded: ComponentType<Props> | undefined
  const remember = () =>
    load().then((component) => {
      loaded = component
      return component
    })

  function LazyScreen(props: Props) {
    const screen = useLoadedComponent(loaded, remember)
    if (screen.state === 'loaded') return <screen.component {...props} />
    if (screen.state === 'failed') return <ScreenFailure kind="load" onPress={screen.retry} />
    return <View style={styles.waiting} />
  }
  return LazyScreen
}

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: colors.background } })
