// The app's start in the browser, in the order it runs:
// 1. treeCode.ts, first of all: Expo's runtime, and the ask for the navigation tree's code,
//    which the page names without fetching it so its first bundle had the link to itself.
// 2. The root, registered and started in the page's root element (startOnWeb.ts), after a shared
//    link's address is put back; then the offline worker, once the page has loaded.
// 3. AppRoot takes over the splash the page painted (pageSplash.ts), renders the tree hidden
//    beneath it once its code is there, and reveals it at the end of the two seconds, once the
//    page is idle, in the desktop frame below. There is no push service in the browser.
// First, before the libraries below are evaluated; the sorted imports follow it.
// eslint-disable-next-line simple-import-sort/imports
import { loadNavigationTree } from './treeCode'

import { type ReactNode, useInsertionEffect } from 'react'
import { AppRegistry, StyleSheet, View } from 'react-native'

import appRecord from '../../app.json'
import { appColumnWidth, colors, installFocusRing } from '../common'
import { AppRoot } from './AppRoot'
import { pageSplash } from './pageSplash'
import { startOnWeb } from './startOnWeb'

/**
 * On a window wider than a large phone the app draws in a centred column of a phone's width, the
 * full height, on a neutral background; narrower, the column is the window.
 */
function DesktopFrame({ children }: { children: ReactNode }) {
  useInsertionEffect(installFocusRing, [])
  return (
    <View style={styles.page}>
      <View style={styles.column}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.desk },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: appColumnWidth,
    overflow: 'hidden',
    backgroundColor: colors.background,
  },
})

function WebApp() {
  return (
    <AppRoot
      loadTree={loadNavigationTree}
      drawsTreeAhead
      pageSplash={pageSplash}
      Frame={DesktopFrame}
    />
  )
}

AppRegistry.registerComponent(appRecord.expo.name, () => WebApp)
startOnWeb(appRecord.expo.name)
