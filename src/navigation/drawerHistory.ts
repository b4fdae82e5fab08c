import { type DrawerRoute } from './types'

// How the drawer moves through its sections outside the side menu. Only the browser has Back and
// Forward through them; it lives apart from the root stack's addresses, which are made from the
// route table that holds this drawer.

/** On phones only the side menu moves its highlight. */
export const drawerScreenListeners:
  ((props: { route: { name: DrawerRoute } }) => object) | undefined = undefined

/** On phones Back in a section returns to Home. */
export const drawerBackBehavior: 'fullHistory' | undefined = undefined
