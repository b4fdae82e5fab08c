import { NavigationContainerRefContext, type NavigationState } from '@react-navigation/native'
import { Header, type StackHeaderProps } from '@react-navigation/stack'
import { useContext } from 'react'
import { View } from 'react-native'

/** The element id of a route's header in the browser, to find its heading by. */
export function bannerId(routeKey: string): string {
  return `banner-${routeKey}`
}

/** The address a back control links to, from the navigation tree's state and its route's key. */
export type BackAddress = (
  state: Pick<NavigationState, 'routes'>,
  routeKey: string,
) => string | undefined

/** A stack's own header, as the page's banner landmark, its back control linking to `backAddress`. */
export function bannerHeader(props: StackHeaderProps, backAddress?: BackAddress) {
  return <Banner {...props} backAddress={backAddress} />
}

function Banner({ backAddress, ...props }: StackHeaderProps & { backAddress?: BackAddress }) {
  // The whole tree's state, not the stack's own: a section stack that has not changed since it
  // was drawn is missing from the stack's, and its address with it.
  const container = useContext(NavigationContainerRefContext)
  const href =
    props.back &&
    backAddress?.(container?.getRootState() ?? props.navigation.getState(), props.route.key)
  const back = props.back && (href === undefined ? props.back : { ...props.back, href })
  return (
    <View role="banner" nativeID={bannerId(props.route.key)}>
      <Header {...props} back={back} />
    </View>
  )
}
