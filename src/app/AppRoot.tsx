import { useEffect, useState } from 'react'
import { StyleSheet } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'
import { SafeAreaProvider } from 'react-native-safe-area-context'

import { AlertHost } from '../common'
import { RootStack } from '../navigation/RootStack'
import { AppFrame } from './AppFrame'
import { PushRegistration } from './PushRegistration'
import { SplashScreen } from './SplashScreen'

const splashMilliseconds = 2000

/** The app's root: the splash for two seconds, then the navigation tree for good. */
export function AppRoot() {
  const [view, setView] = useState<'splash' | 'navigation'>('splash')

  useEffect(() => {
    PushRegistration()
    const timer = setTimeout(() => setView('navigation'), splashMilliseconds)
    return () => clearTimeout(timer)
  }, [])

  return (
    <GestureHandlerRootView style={styles.root}>
      <AppFrame>
        <SafeAreaProvider>{view === 'splash' ? <SplashScreen /> : <RootStack />}</SafeAreaProvider>
      </AppFrame>
      {/* Outside the navigation tree, so an alert outlives the screen that raised it. */}
      <AlertHost />
    </GestureHandlerRootView>
  )
}

const styles = StyleSheet.create({ root: { flex: 1 } })
