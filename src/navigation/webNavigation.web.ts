import { setCurrentScreenIndex } from './currentScreenIndex'
import { linking } from './linking'
import { sections } from './sections'
import { type DrawerRoute } from './types'

// What the navigation tree does only in the browser: addresses, the tab's title, Back and Forward
// through the sections.

const festival = 'Merrowind'

/** The browser tab names the screen and the festival. */
export function documentTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? `${title} · ${festival}` : festival
}

export const containerProps = {
  linking,
  documentTitle: { formatter: (options?: { title?: string }) => documentTitle(options?.title) },
}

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
