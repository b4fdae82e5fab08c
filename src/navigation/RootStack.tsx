import { NavigationContainer, type NavigationState } from '@react-navigation/native'
import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack'
import { type ComponentProps, type ComponentType } from 'react'

import { bannerHeader } from './bannerHeader'
import { boundedScreenLayout } from './boundedScreenLayout'
import { navigationTheme, screenCard } from './navigationTheme'
import { rootRouteNames, rootRoutes } from './routes'
import { sections } from './sections'
import { type RootStackParamList } from './types'
import { backAddress, containerProps, rootStackListeners } from './webNavigation'

const Stack = createStackNavigator<RootStackParamList>()

type ScreenProps = ComponentProps<typeof Stack.Screen>

/** The back control of a pushed screen is named after the section it returns to ("Blog, back"). */
function shownSectionTitle(state: NavigationState): string {
  const drawer = state.routes.find((route) => route.name === 'Home')?.state
  const shown = drawer?.routes[drawer.index ?? 0]?.name
  return sections.find((section) => section.drawerRoute === shown)?.title ?? 'Home'
}

// The header's back link goes where its tap does.
const rootHeader: StackNavigationOptions['header'] = (props) => bannerHeader(props, backAddress)

const ownLayout: ScreenProps['layout'] = ({ children }) => children

/**
 * The whole navigation tree: the drawer of sections, with detail and form routes above it, one
 * screen for each route of the route table.
 */
export function RootStack() {
  return (
    <NavigationContainer {...containerProps} theme={navigationTheme}>
      <Stack.Navigator
        initialRouteName="Home"
        screenOptions={({ navigation }) => ({
          cardStyle: screenCard,
          header: rootHeader,
          headerBackTitle: shownSectionTitle(navigation.getState()),
        })}
        screenLayout={boundedScreenLayout}
        screenListeners={rootStackListeners}
      >
        {rootRouteNames.map((name) => {
          const { screen, options, ownBoundaries } = rootRoutes[name]
          return (
            <Stack.Screen
              key={name}
              name={name}
              // Each entry's screen and options are typed for its own route, which the one
              // union-typed Screen element cannot say.
              component={screen as ComponentType<object>}
              options={options as ScreenProps['options']}
              layout={ownBoundaries ? ownLayout : undefined}
            />
          )
        })}
      </Stack.Navigator>
    </NavigationContainer>
  )
}
