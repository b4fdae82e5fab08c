// The app's start on a phone: Expo's runtime, then the root registered under the app's name,
// which the platform starts itself. Every screen is in this one bundle, and the root registers
// with the push service each time the platform creates it.
import 'expo'

import { AppRegistry, StyleSheet } from 'react-native'
import { GestureHandlerRootView } from 'react-native-gesture-handler'

import appRecord from '../../app.json'
import { RootStack } from '../navigation/RootStack'
import { AppRoot } from './AppRoot'
import { PushRegistration } from './PushRegistration'

/** The root on a phone: its outermost view carries the gesture handlers of every screen. */
function PhoneApp() {
  return (
    <GestureHandlerRootView style={styles.window}>
      <AppRoot tree={RootStack} onStart={PushRegistration} />
    </GestureHandlerRootView>
  )
}

const styles = StyleSheet.create({ window: { flex: 1 } })

AppRegistry.registerComponent(appRecord.expo.name, () => PhoneApp)
// Expo Go and the development client always start the component called "main".
if (__DEV__) AppRegistry.registerComponent('main', () => PhoneApp)
