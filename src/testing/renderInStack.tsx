// Test support: a screen inside a real stack, in the app's navigation theme, whose other routes
// show what they were opened with.
import {
  NavigationContainer,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native'
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack'
import { render } from '@testing-library/react-native'
import { type ComponentProps, type ComponentType, type Ref } from 'react'
import { Text } from 'react-native'

import { navigationTheme } from '../navigation/navigationTheme'
import { rootRouteNames, rootRoutes, type RouteOptions } from '../navigation/routes'
import { type RootRoute } from '../navigation/types'

/** The header of each route of the root stack, as the route table sets it. */
export const rootRouteOptions = Object.fromEntries(
  rootRouteNames.map((name) => [name, rootRoutes[name].options]),
) as { [Route in RootRoute]: RouteOptions<Route> }

const Stack = createStackNavigator<ParamListBase>()

function Opened({ route }: StackScreenProps<ParamListBase>) {
  return <Text>{`Opened ${route.name} with ${JSON.stringify(route.params)}`}</Text>
}

/** Routes that list and home screens open; unless given, each shows what it was opened with. */
const openedRoutes = ['BlogDetails', 'GalleryDetails', 'SpeakersDetails', 'GeneralPass']

// Each screen takes its own typed route props, which no one props type covers; this stack is
// untyped, so it takes any screen.
type AnyScreen = ComponentType<any>

export type StackOptions = {
  /** The first route's name and the params it is opened with. */
  name?: string
  params?: object
  /** Further routes with their own screens. */
  beside?: Record<string, AnyScreen>
  /** Lets the test navigate and read the current route. */
  navigation?: Ref<NavigationContainerRef<ParamListBase>>
}

/** The app's own header for a root-stack route, so a screen shows the title it has in the app. */
function optionsOf(name: string) {
  // The stack here is untyped, so the route's options are taken as options of any route.
  return (rootRouteOptions as Record<string, StackScreenOptions>)[name]
}

type StackScreenOptions = ComponentProps<typeof Stack.Screen>['options']

/** Renders `screen` as the first route of a stack, as the app pushes it. */
export function renderInStack(
  screen: AnyScreen,
  { name = 'Section', params, beside = {}, navigation }: StackOptions = {},
) {
  const routes: [string, AnyScreen][] = [
    ...Object.entries(beside).filter(([route]) => route !== name),
    ...openedRoutes
      .filter((route) => route !== name && !(route in beside))
      .map((route): [string, AnyScreen] => [route, Opened]),
  ]
  return render(
    <NavigationContainer ref={navigation} theme={navigationTheme}>
      <Stack.Navigator initialRouteName={name}>
        <Stack.Screen
          name={name}
          component={screen}
          initialParams={params}
          options={optionsOf(name)}
        />
        {routes.map(([route, component]) => (
          <Stack.Screen key={route} name={route} component={component} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  )
}
