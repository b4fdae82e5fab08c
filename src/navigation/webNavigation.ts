import { type DocumentTitleOptions, type LinkingOptions } from '@react-navigation/native'

import { type DrawerRoute, type RootStackParamList } from './types'

// On phones the navigation tree has no addresses and no document title, and only the side menu
// moves its highlight.

export type ContainerProps = {
  linking?: LinkingOptions<RootStackParamList>
  documentTitle?: DocumentTitleOptions
}

export const containerProps: ContainerProps = {}

export const drawerScreenListeners:
  ((props: { route: { name: DrawerRoute } }) => object) | undefined = undefined
