import { SideMenu } from './SideMenu'
import { type RootScreenProps } from './types'

/** The side menu as a screen of its own on the root stack, choosing sections of the drawer. */
export function SideMenuScreen({ navigation }: RootScreenProps<'CustomSidebarMenu'>) {
  return (
    <SideMenu
      navigation={{ navigate: (route) => navigation.navigate('Home', { screen: route }) }}
    />
  )
}
