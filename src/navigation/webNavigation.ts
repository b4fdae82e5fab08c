import { type DrawerRoute } from './types'
import { type ContainerProps } from './webNavigationTypes'

// On phones the navigation tree has no addresses and no document title, and only the side menu
// moves its highlight.

export const containerProps: ContainerProps = {}

export const drawerScreenListeners:
  ((props: { route: { name: DrawerRoute } }) => object) | undefined = undefined
