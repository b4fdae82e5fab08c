import { type RouteProp } from '@react-navigation/native'
import { type StackNavigationOptions } from '@react-navigation/stack'

import { readText } from '../api/recordReader'
import { type RootStackParamList } from './types'

type RouteOptions<Route extends keyof RootStackParamList> =
  | StackNavigationOptions
  | ((props: { route: RouteProp<RootStackParamList, Route> }) => StackNavigationOptions)

/**
 * The header of each route of the root stack, set on the route itself so that it is right from
 * the first frame, also while a screen's code is still on its way.
 */
export const rootRouteOptions: { [Route in keyof RootStackParamList]: RouteOptions<Route> } = {
  Welcome: { headerShown: false },
  Home: { headerShown: false },
  BlogDetails: { title: 'Blog' },
  GalleryDetails: ({ route }) => ({ title: readText(route.params, 'event_title') }),
  SpeakersDetails: ({ route }) => ({ title: readText(route.params, 'slug') }),
  ViewPagerP: { title: '' },
  GeneralPass: { title: 'General Pass' },
  CustomSidebarMenu: { title: '' },
  Delegate: { title: 'Become a delegate' },
}
