import { NavigationContainerRefContext } from '@react-navigation/native'
import { Header, type StackHeaderProps } from '@react-navigation/stack'
import { useContext } from 'react'
import { View } from 'react-native'

import { backAddress } from './webNavigation'

/** The element id of a route's header in the browser, to find its heading by. */
export function bannerId(routeKey: string): string {
  return `banner-${routeKey}`
}

/** A stack's own header, as the page's banner landmark. */
export function bannerHeader(props: StackHeaderProps) {
  return <Banner {...props} />
}

function Banner(props: StackHeaderProps) {
  // The whole tree's state, not the stack's own: a section stack that has not changed since it
  // was drawn is missing from the stack's, and its address with it.
  const container = useContext(NavigationContainerRefContext)
  const href =
    props.back &&
    backAddress(container?.getRootState() ?? props.navigation.getState(), props.route.key)
  const back = props.back && (href === undefined ? props.back : { ...props.back, href })
  return (
    <View role="banner" nativeID={bannerId(props.route.key)}>
      <Header {...props} back={back} />
    </View>
  )
}
