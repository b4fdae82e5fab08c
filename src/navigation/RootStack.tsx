import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'

import { readText } from '../api/recordReader'
import { SplashScreen } from '../app/SplashScreen'
import { BlogDetailsScreen } from '../screens/details/BlogDetailsScreen'
import { SpeakerDetailsScreen } from '../screens/details/SpeakerDetailsScreen'
import { DelegateScreen } from '../screens/forms/DelegateScreen'
import { GeneralPassScreen } from '../screens/forms/GeneralPassScreen'
import { HomeScreen } from '../screens/home/HomeScreen'
import { boundedScreenLayout } from './boundedScreenLayout'
import { lazyScreen } from './lazyScreen'
import { screenCard } from './screenCard'
import { SectionDrawer } from './SectionDrawer'
import { SideMenu } from './SideMenu'
import type { RootScreenProps, RootStackParamList } from './types'

// The viewer's zoom library, with the animation and gesture libraries under it, is the bulk of the
// app's code and serves this one screen: it loads when a photo is first opened.
const GalleryDetailsScreen = lazyScreen<RootScreenProps<'GalleryDetails'>>(() =>
  import('../screens/details/GalleryDetailsScreen').then((m) => m.GalleryDetailsScreen),
)

const Stack = createStackNavigator<RootStackParamList>()

/**
 * The whole navigation tree: the drawer of sections, with detail and form routes above it. Each
 * route carries its header title itself, so the header is right while a screen's code loads.
 */
export function RootStack() {
  return (
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={{ cardStyle: screenCard }}
        screenLayout={boundedScreenLayout}
      >
        <Stack.Screen name="Welcome" component={SplashScreen} options={{ headerShown: false }} />
        <Stack.Screen name="Home" component={SectionDrawer} options={{ headerShown: false }} />
        <Stack.Screen
          name="BlogDetails"
          component={BlogDetailsScreen}
          options={{ title: 'Blog' }}
        />
        <Stack.Screen
          name="GalleryDetails"
          component={GalleryDetailsScreen}
          options={({ route }) => ({ title: readText(route.params, 'event_title') })}
        />
        <Stack.Screen
          name="SpeakersDetails"
          component={SpeakerDetailsScreen}
          options={({ route }) => ({ title: readText(route.params, 'slug') })}
        />
        <Stack.Screen name="ViewPagerP" component={HomeScreen} options={{ title: '' }} />
        <Stack.Screen
          name="GeneralPass"
          component={GeneralPassScreen}
          options={{ title: 'General Pass' }}
        />
        <Stack.Screen name="CustomSidebarMenu" options={{ title: '' }}>
          {({ navigation }) => <SideMenu navigation={navigation} />}
        </Stack.Screen>
        <Stack.Screen
          name="Delegate"
          component={DelegateScreen}
          options={{ title: 'Become a delegate' }}
        />
      </Stack.Navigator>
    </NavigationContainer>
  )
}
