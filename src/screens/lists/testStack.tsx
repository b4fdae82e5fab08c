// Test support: a screen inside a real stack whose other routes show what they were opened with.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native'
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack'
import { render } from '@testing-library/react-native'
import type { ComponentType } from 'react'
import { Text } from 'react-native'

const pushedRoutes = ['BlogDetails', 'GalleryDetails', 'SpeakersDetails', 'GeneralPass']

const Stack = createStackNavigator<ParamListBase>()

function Pushed({ route }: StackScreenProps<ParamListBase>) {
  return <Text>{`Opened ${route.name} with ${JSON.stringify(route.params)}`}</Text>
}

/** Renders `screen` as the first route; a pushed route shows "Opened <route> with <params>". */
export function renderInStack(screen: ComponentType) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Section" component={screen} />
        {pushedRoutes.map((name) => (
          <Stack.Screen key={name} name={name} component={Pushed} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  )
}
