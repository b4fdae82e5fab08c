import { setCurrentScreenIndex } from './currentScreenIndex'
import { sections } from './sections'
import { type DrawerRoute } from './types'

// How the drawer moves through its sections in the browser, apart from the root stack's
// addresses: those are made from the route table, which holds this drawer.

/**
 * An address, Back or Forward can change the section shown, so the side menu's highlight follows
 * whichever section comes into view.
 */
export const drawerScreenListeners = ({ route }: { route: { name: DrawerRoute } }) => ({
  focus: () => {
    const position = sections.findIndex((section) => section.drawerRoute === route.name)
    if (position >= 0) setCurrentScreenIndex(position)
  },
})

/**
 * Back and Forward retrace the sections a visitor went through one by one, as on a web site: the
 * drawer keeps every section shown, in order, not only Home and the last one.
 */
export const drawerBackBehavior = 'fullHistory'
