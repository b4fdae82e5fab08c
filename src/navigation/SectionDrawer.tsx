import { createDrawerNavigator } from '@react-navigation/drawer'
import { createStackNavigator } from '@react-navigation/stack'
import type { ComponentType } from 'react'
import { Dimensions } from 'react-native'

import { AboutScreen } from '../screens/about/AboutScreen'
import { ContactScreen } from '../screens/forms/ContactScreen'
import { HomeScreen } from '../screens/home/HomeScreen'
import { AdvisorsScreen } from '../screens/lists/AdvisorsScreen'
import { BlogScreen } from '../screens/lists/BlogScreen'
import { GalleryScreen } from '../screens/lists/GalleryScreen'
import { OrganiserScreen } from '../screens/lists/OrganiserScreen'
import { SpeakersScreen } from '../screens/lists/SpeakersScreen'
import { SponsorsScreen } from '../screens/lists/SponsorsScreen'
import { boundedScreenLayout } from './boundedScreenLayout'
import { MenuButton } from './MenuButton'
import { screenCard } from './screenCard'
import { SideMenu } from './SideMenu'
import type { DrawerParamList, DrawerRoute, SectionParamList, SectionRoute } from './types'

type Section = {
  drawerRoute: DrawerRoute
  drawerLabel: string
  stackRoute: SectionRoute
  title: string
  screen: ComponentType
}

// In menu order; the side menu's entry at the same position opens the same section.
const sections: readonly Section[] = [
  {
    drawerRoute: 'NavScreen1',
    drawerLabel: 'Home',
    stackRoute: 'First',
    title: 'Home',
    screen: HomeScreen,
  },
  {
    drawerRoute: 'NavScreen2',
    drawerLabel: 'Author',
    stackRoute: 'Second',
    title: 'About',
    screen: AboutScreen,
  },
  {
    drawerRoute: 'NavScreen3',
    drawerLabel: 'Speaker',
    stackRoute: 'Third',
    title: 'Speakers',
    screen: SpeakersScreen,
  },
  {
    drawerRoute: 'NavScreen5',
    drawerLabel: 'Sponsers',
    stackRoute: 'Fifth',
    title: 'Sponsers',
    screen: SponsorsScreen,
  },
  {
    drawerRoute: 'NavScreen6',
    drawerLabel: 'Gallery',
    stackRoute: 'Sixth',
    title: 'Gallery',
    screen: GalleryScreen,
  },
  {
    drawerRoute: 'NavScreen7',
    drawerLabel: 'Blog',
    stackRoute: 'Seventh',
    title: 'Blog',
    screen: BlogScreen,
  },
  {
    drawerRoute: 'NavScreen8',
    drawerLabel: 'Organiser',
    stackRoute: 'Eighth',
    title: 'Organizing Committee',
    screen: OrganiserScreen,
  },
  {
    drawerRoute: 'NavScreen9',
    drawerLabel: 'Advisors',
    stackRoute: 'Ninth',
    title: 'Advisors',
    screen: AdvisorsScreen,
  },
  {
    drawerRoute: 'NavScreen10',
    drawerLabel: 'Contact',
    stackRoute: 'Tenth',
    title: 'Contact',
    screen: ContactScreen,
  },
]

const SectionStack = createStackNavigator<SectionParamList>()

/** A section: a stack of one screen under a header with its title and the menu button. */
function sectionStack({ stackRoute, title, screen }: Section): ComponentType {
  function SectionStackNavigator() {
    return (
      <SectionStack.Navigator
        screenOptions={({ navigation }) => ({
          headerLeft: () => <MenuButton navigationProps={navigation} />,
          cardStyle: screenCard,
        })}
        screenLayout={boundedScreenLayout}
      >
        <SectionStack.Screen name={stackRoute} component={screen} options={{ title }} />
      </SectionStack.Navigator>
    )
  }
  SectionStackNavigator.displayName = `${stackRoute}Section`
  return SectionStackNavigator
}

const sectionNavigators = sections.map((section) => ({
  ...section,
  navigator: sectionStack(section),
}))

// Taken once when the map is set up; later changes of the window's width do not change it.
const drawerWidth = Dimensions.get('window').width - 150

const Drawer = createDrawerNavigator<DrawerParamList>()

export function SectionDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="NavScreen1"
      drawerContent={({ navigation }) => <SideMenu navigation={navigation} />}
      screenOptions={{ headerShown: false, drawerStyle: { width: drawerWidth } }}
    >
      {sectionNavigators.map(({ drawerRoute, drawerLabel, navigator }) => (
        <Drawer.Screen
          key={drawerRoute}
          name={drawerRoute}
          component={navigator}
          options={{ drawerLabel }}
        />
      ))}
    </Drawer.Navigator>
  )
}
