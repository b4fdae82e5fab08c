import { type RouteProp } from '@react-navigation/native'
import { type StackNavigationOptions } from '@react-navigation/stack'
import { type ComponentType } from 'react'

import { photoTitles, postTitles, speakerTitles } from '../screens/details/detailTitles'
import {
  blogPostSlugs,
  pictureSlugs,
  type SlugScheme,
  speakerSlugs,
} from '../screens/details/recordSlugs'
import { HomeScreen } from '../screens/home/HomeScreen'
import { SplashScreen } from '../screens/splash/SplashScreen'
import { laterScreen } from './laterScreen'
import { laterScreenNamed } from './laterScreenNamed'
import { SectionDrawer } from './SectionDrawer'
import {
  type DetailRoute,
  type DrawerRoute,
  type RootRoute,
  type RootScreenProps,
  type RootStackParamList,
} from './types'

export type RouteOptions<Route extends RootRoute> =
  | StackNavigationOptions
  | ((props: { route: RouteProp<RootStackParamList, Route> }) => StackNavigationOptions)

/**
 * Where a route stands on the web. A detail route's address is its section's followed by the
 * slug of the record shown ("/blog/opening-day"), which the slug scheme makes from the record.
 */
export type RouteAddress<Route extends RootRoute> = Route extends DetailRoute
  ? { section: DrawerRoute; slugs: SlugScheme<NonNullable<RootStackParamList[Route]>> }
  : { path: string }

export type RootRouteEntry<Route extends RootRoute> = {
  screen: ComponentType<RootScreenProps<Route>>
  /** The header, set on the route itself so it is right from the first frame. */
  options: RouteOptions<Route>
  /** Its web address; a route without one is reached by no address. */
  address?: RouteAddress<Route>
  /** The screens inside sit in boundaries of their own, so the route draws none around them. */
  ownBoundaries?: true
}

// The viewer's zoom library, with the animation and gesture libraries under it, is the bulk of the
// app's code and serves this one screen: it loads when a photo is first opened.
const GalleryDetailsScreen = laterScreen<RootScreenProps<'GalleryDetails'>>(() =>
  import('../screens/details/GalleryDetailsScreen').then((m) => m.GalleryDetailsScreen),
)

/**
 * The routes of the root stack, in its order: the stack, the headers and the web addresses are
 * all made from here, as the drawer is from the table of sections.
 */
export const rootRoutes: { readonly [Route in RootRoute]: RootRouteEntry<Route> } = {
  Welcome: { screen: SplashScreen, options: { headerShown: false } },
  Home: { screen: SectionDrawer, options: { headerShown: false }, ownBoundaries: true },
  BlogDetails: {
    screen: laterScreenNamed('BlogDetailsScreen'),
    options: ({ route }) => postTitles(route.params),
    address: { section: 'NavScreen7', slugs: blogPostSlugs },
  },
  GalleryDetails: {
    screen: GalleryDetailsScreen,
    options: ({ route }) => photoTitles(route.params),
    address: { section: 'NavScreen6', slugs: pictureSlugs },
  },
  SpeakersDetails: {
    screen: laterScreenNamed('SpeakerDetailsScreen'),
    options: ({ route }) => speakerTitles(route.params),
    address: { section: 'NavScreen3', slugs: speakerSlugs },
  },
  ViewPagerP: { screen: HomeScreen, options: { title: '' } },
  GeneralPass: {
    screen: laterScreenNamed('GeneralPassScreen'),
    options: { title: 'General Pass' },
    address: { path: 'general-pass' },
  },
  CustomSidebarMenu: { screen: laterScreenNamed('SideMenuScreen'), options: { title: '' } },
  Delegate: { screen: laterScreenNamed('DelegateScreen'), options: { title: 'Become a delegate' } },
}

export const rootRouteNames = Object.keys(rootRoutes) as RootRoute[]
