import { type DrawerRoute } from './types'

// On phones only the side menu moves its highlight, and Back in a section returns to Home.

export const drawerScreenListeners:
  ((props: { route: { name: DrawerRoute } }) => object) | undefined = undefined

export const drawerBackBehavior: 'fullHistory' | undefined = undefined
