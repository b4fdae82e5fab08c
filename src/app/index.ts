import './expoRuntime'
import './startDownloads'

import { AppRegistry } from 'react-native'

import appRecord from '../../app.json'
import { AppRoot } from './AppRoot'
import { startOnWeb } from './startOnWeb'

AppRegistry.registerComponent(appRecord.expo.name, () => AppRoot)
// Expo Go and the development client always start the component called "main".
if (__DEV__) AppRegistry.registerComponent('main', () => AppRoot)
startOnWeb(appRecord.expo.name)
