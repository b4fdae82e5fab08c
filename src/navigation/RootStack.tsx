import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'

import { BlogDetailsScreen } from '../screens/details/BlogDetailsScreen'
import { SpeakerDetailsScreen } from '../screens/details/SpeakerDetailsScreen'
import { DelegateScreen } from '../screens/forms/DelegateScreen'
import { GeneralPassScreen } from '../screens/forms/GeneralPassScreen'
import { HomeScreen } from '../screens/home/HomeScreen'
import { SplashScreen } from '../screens/splash/SplashScreen'
import { bannerHeader } from './bannerHeader'
import { boundedScreenLayout } from './boundedScreenLayout'
import { lazyScreen } from './lazyScreen'
import { navigationTheme } from './navigationTheme'
import { rootRouteOptions } from './rootRouteOptions'
import { screenCard } from './screenCard'
import { SectionDrawer } from './SectionDrawer'
import { sections } from './sections'
import { SideMenu } from './SideMenu'
import { type RootScreenProps, type RootStackParamList } from './types'
import { containerProps } from './webNavigation'

// The viewer's zoom library, with the animation and gesture libraries under it, is the bulk of the
// app's code and serves this one screen: it loads when a photo is first opened.
const GalleryDetailsScreen = lazyScreen<RootScreenProps<'GalleryDetails'>>(() =>
  import('../screens/details/GalleryDetailsScreen').then((m) => m.GalleryDetailsScreen),
)

const Stack = createStackNavigator<RootStackParamList>()

/** The back control of a pushed screen is named after the section it returns to ("Blog, back"). */
function shownSectionTitle(state: NavigationState): string {
  const drawer = state.routes.find((route) => route.name === 'Home')?.state
  const shown = drawer?.routes[drawer.index ?? 0]?.name
  return sections.find((section) => section.drawerRoute === shown)?.title ?? 'Home'
}

/**
 * The whole navigation tree: the drawer of sections, with detail and form routes above it. Each
 * route carries its header title itself, so the header is right while a screen's code loads.
 */
export function RootStack() {
  return (
    <NavigationContainer {...containerProps} theme={navigationTheme}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={({ navigation }) => ({
          cardStyle: screenCard,
          header: bannerHeader,
          headerBackTitle: shownSectionTitle(navigation.getState()),
        })}
        screenLayout={boundedScreenLayout}
      >
        <Stack.Screen name="Welcome" component={SplashScreen} options={rootRouteOptions.Welcome} />
        {/* Each section inside the drawer is a screen of its own, with its own boundary. */}
        <Stack.Screen
          name="Home"
          component={SectionDrawer}
          options={rootRouteOptions.Home}
          layout={({ children }) => children}
        />
        <Stack.Screen
          name="BlogDetails"
          component={BlogDetailsScreen}
          options={rootRouteOptions.BlogDetails}
        />
        <Stack.Screen
          name="GalleryDetails"
          component={GalleryDetailsScreen}
          options={rootRouteOptions.GalleryDetails}
        />
        <Stack.Screen
          name="SpeakersDetails"
          component={SpeakerDetailsScreen}
          options={rootRouteOptions.SpeakersDetails}
        />
        <Stack.Screen
          name="ViewPagerP"
          component={HomeScreen}
          options={rootRouteOptions.ViewPagerP}
        />
        <Stack.Screen
          name="GeneralPass"
          component={GeneralPassScreen}
          options={rootRouteOptions.GeneralPass}
        />
        <Stack.Screen name="CustomSidebarMenu" options={rootRouteOptions.CustomSidebarMenu}>
          {({ navigation }) => <SideMenu navigation={navigation} />}
        </Stack.Screen>
        <Stack.Screen
          name="Delegate"
          component={DelegateScreen}
          options={rootRouteOptions.Delegate}
        />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
