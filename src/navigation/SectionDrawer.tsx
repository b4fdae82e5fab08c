import { createDrawerNavigator, useDrawerStatus } from '@react-navigation/drawer'
import { createStackNavigator } from '@react-navigation/stack'
import { type ComponentType, type ReactNode } from 'react'
import { StyleSheet, View, type ViewStyle } from 'react-native'

import { appWidth, useReducedMotion } from '../common'
import { bannerHeader } from './bannerHeader'
import { boundedScreenLayout } from './boundedScreenLayout'
import { drawerBackBehavior, drawerScreenListeners } from './drawerHistory'
import { DrawerMenu } from './DrawerMenu'
import { laterScreenNamed } from './laterScreenNamed'
import { MenuButton } from './MenuButton'
import { screenCard } from './navigationTheme'
import { rebuiltWhileWaiting } from './rebuiltWhileWaiting'
import { type Section, sections } from './sections'
import { type DrawerParamList, type SectionParamList } from './types'
import { useInert } from './useInert'

const SectionStack = createStackNavigator<SectionParamList>()

/** The screen a section shows: Home's own, or one of the later list. */
export function sectionScreen({ screen }: Section): ComponentType {
  return typeof screen === 'string' ? laterScreenNamed(screen) : screen
}

/** A section: a stack of one screen under a header with its title and the menu button. */
function sectionStack(section: Section): ComponentType {
  const { drawerRoute, stackRoute, title } = section
  const rebuilt = rebuiltWhileWaiting(sectionScreen(section), drawerRoute)
  function SectionStackNavigator() {
    return (
      <SectionStack.Navigator
        screenOptions={({ navigation }) => ({
          header: bannerHeader,
          headerLeft: () => <MenuButton navigationProps={navigation} />,
          cardStyle: screenCard,
        })}
        screenLayout={boundedScreenLayout}
      >
        <SectionStack.Screen name={stackRoute} component={rebuilt} options={{ title }} />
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
const drawerWidth = appWidth() - 150

// In the browser the drawer slides and its shade fades by CSS transitions, a style key React
// Native's types do not know; phones ignore it (their drawer's motion is its own).
const withoutTransition = { transition: 'none' } as unknown as ViewStyle

const Drawer = createDrawerNavigator<DrawerParamList>()

/** A section's screen, header included, out of reach while the drawer lies open over it. */
export function BehindDrawer({ children }: { children: ReactNode }) {
  const screen = useInert(useDrawerStatus() === 'open')
  return (
    <View ref={screen} style={styles.screen}>
      {children}
    </View>
  )
}

/** The nine sections behind the side menu; with reduced motion asked for, it opens at once. */
export function SectionDrawer() {
  const reduced = useReducedMotion()
  return (
    <Drawer.Navigator
      initialRouteName="NavScreen1"
      backBehavior={drawerBackBehavior}
      screenListeners={drawerScreenListeners}
      drawerContent={({ navigation, state }) => (
        <DrawerMenu navigation={navigation} state={state} />
      )}
      screenLayout={({ children }) => <BehindDrawer>{children}</BehindDrawer>}
      screenOptions={{
        headerShown: false,
        drawerStyle: [{ width: drawerWidth }, reduced && withoutTransition],
        overlayStyle: reduced ? withoutTransition : undefined,
      }}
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

const styles = StyleSheet.create({ screen: { flex: 1 } })
