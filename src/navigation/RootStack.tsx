import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'

import { SplashScreen } from '../app/SplashScreen'
import { HomeScreen } from '../screens/home/HomeScreen'
import { asMain } from './asMain'
import { lazyScreen } from './lazyScreen'
import { screenCard } from './screenCard'
import { SectionDrawer } from './SectionDrawer'
import { sections } from './sections'
import { SideMenu } from './SideMenu'
import type { RootScreenProps, RootStackParamList } from './types'
import { containerProps } from './webNavigation'

// Pushed screens, loaded when first opened, each its page's main content.
const lazyMain = <Props extends object>(load: Parameters<typeof lazyScreen<Props>>[0]) =>
  asMain(lazyScreen<Props>(load))

const BlogDetailsScreen = lazyMain<RootScreenProps<'BlogDetails'>>(() =>
  import('../screens/details/BlogDetailsScreen').then((m) => m.BlogDetailsScreen),
)
const GalleryDetailsScreen = lazyMain<RootScreenProps<'GalleryDetails'>>(() =>
  import('../screens/details/GalleryDetailsScreen').then((m) => m.GalleryDetailsScreen),
)
const SpeakerDetailsScreen = lazyMain<RootScreenProps<'SpeakersDetails'>>(() =>
  import('../screens/details/SpeakerDetailsScreen').then((m) => m.SpeakerDetailsScreen),
)
const GeneralPassScreen = lazyMain<RootScreenProps<'GeneralPass'>>(() =>
  import('../screens/forms/GeneralPassScreen').then((m) => m.GeneralPassScreen),
)
const DelegateScreen = lazyMain<RootScreenProps<'Delegate'>>(() =>
  import('../screens/forms/DelegateScreen').then((m) => m.DelegateScreen),
)

const Stack = createStackNavigator<RootStackParamList>()

/** The back control of a pushed screen is named after the section it returns to ("Blog, back"). */
function shownSectionTitle(state: NavigationState): string {
  const drawer = state.routes.find((route) => route.name === 'Home')?.state
  const shown = drawer?.routes[drawer.index ?? 0]?.name
  return sections.find((section) => section.drawerRoute === shown)?.title ?? 'Home'
}

/** The whole navigation tree: the drawer of sections, with detail and form routes above it. */
export function RootStack() {
  return (
    <NavigationContainer {...containerProps}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={({ navigation }) => ({
          cardStyle: screenCard,
          headerBackTitle: shownSectionTitle(navigation.getState()),
        })}
      >
        <Stack.Screen name="Welcome" component={SplashScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Home" component={SectionDrawer} options={{ headerShown: false }} />
        <Stack.Screen name="BlogDetails" component={BlogDetailsScreen} />
        <Stack.Screen name="GalleryDetails" component={GalleryDetailsScreen} />
        <Stack.Screen name="SpeakersDetails" component={SpeakerDetailsScreen} />
        <Stack.Screen name="ViewPagerP" component={HomeScreen} options={{ title: '' }} />
        <Stack.Screen name="GeneralPass" component={GeneralPassScreen} />
        <Stack.Screen name="CustomSidebarMenu" options={{ title: '' }}>
          {({ navigation }) => <SideMenu navigation={navigation} />}
        </Stack.Screen>
        <Stack.Screen name="Delegate" component={DelegateScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
