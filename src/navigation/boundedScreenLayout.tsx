import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import { type ReactElement } from 'react'
import { StyleSheet, View } from 'react-native'

import { setCurrentScreenIndex } from './currentScreenIndex'
import { ScreenBoundary } from './ScreenBoundary'

type Args = {
  children: ReactElement
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>
  route: { key: string }
}

/** The element id of a route's main landmark in the browser, to find the screen's own title by. */
export function mainId(routeKey: string): string {
  return `main-${routeKey}`
}

/**
 * A navigator's screen layout: every screen's content is the page's main landmark, inside its own
 * `ScreenBoundary`.
 */
export function boundedScreenLayout({ children, navigation, route }: Args): ReactElement {
  function goHome() {
    // The request travels out to the root stack, which shows Home on the drawer's first section.
    navigation.dispatch(CommonActions.navigate('Home', { screen: 'NavScreen1' }))
    setCurrentScreenIndex(0)
  }
  return (
    <View role="main" nativeID={mainId(route.key)} style={styles.main}>
      <ScreenBoundary onHome={goHome}>{children}</ScreenBoundary>
    </View>
  )
}

const styles = StyleSheet.create({ main: { flex: 1 } })
