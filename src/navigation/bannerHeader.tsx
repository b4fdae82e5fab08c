import { Header, type StackHeaderProps } from '@react-navigation/stack'
import { View } from 'react-native'

/** The element id of a route's header in the browser, to find its heading by. */
export function bannerId(routeKey: string): string {
  return `banner-${routeKey}`
}

/**
 * A stack's own header, as the page's banner landmark. `backHref`, where there is one, is the
 * address its back control links to.
 */
export function bannerHeader(props: StackHeaderProps, backHref?: string) {
  const back =
    props.back && (backHref === undefined ? props.back : { ...props.back, href: backHref })
  return (
    <View role="banner" nativeID={bannerId(props.route.key)}>
      <Header {...props} back={back} />
    </View>
  )
}
