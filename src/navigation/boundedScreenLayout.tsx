import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import type { ReactElement } from 'react'

import { setCurrentScreenIndex } from './currentScreenIndex'
import { ScreenBoundary } from './ScreenBoundary'

type Args = {
  children: ReactElement
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>
}

/** A navigator's screen layout that puts every screen inside its own `ScreenBoundary`. */
export function boundedScreenLayout({ children, navigation }: Args): ReactElement {
  function goHome() {
    // The request travels out to the root stack, which shows Home on the drawer's first section.
    navigation.dispatch(CommonActions.navigate({ name: 'Home', params: { screen: 'NavScreen1' } }))
    setCurrentScreenIndex(0)
  }
  return <ScreenBoundary onHome={goHome}>{children}</ScreenBoundary>
}
