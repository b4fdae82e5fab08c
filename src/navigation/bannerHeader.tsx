import { Header, type StackHeaderProps } from '@react-navigation/stack'
import { View } from 'react-native'

import { backAddress } from './webNavigation'

/** The element id of a route's header in the browser, to find its heading by. */
export function bannerId(routeKey: string): string {
  return `banner-${routeKey}`
}

/** A stack's own header, as the page's banner landmark. */
export function bannerHeader(props: StackHeaderProps) {
  const href = props.back && backAddress(props.navigation.getState())
  const back = props.back && (href === undefined ? props.back : { ...props.back, href })
  return (
    <View role="banner" nativeID={bannerId(props.route.key)}>
      <Header {...props} back={back} />
    </View>
  )
}
