import { AppRegistry } from 'react-native'

/** In the browser the page has to start the registered component in its root element. */
export function runOnWeb(appName: string): void {
  AppRegistry.runApplication(appName, { rootTag: document.getElementById('root') })
}
