import { setCurrentScreenIndex } from './currentScreenIndex'
import { linking } from './linking'
import { sections } from './sections'
import { type DrawerRoute } from './types'
// Type only: the phone file beside this one declares the shape both share.
import { type ContainerProps } from './webNavigation'

const festival = 'Merrowind'

/** The browser tab names the screen and the festival. */
export function documentTitle(title: unknown): string {
  return typeof title === 'string' && title !== '' ? `${title} · ${festival}` : festival
}

export const containerProps: ContainerProps = {
  linking,
  documentTitle: { formatter: (options) => documentTitle(options?.title) },
}

/**
 * In the browser an address, Back or Forward can change the section shown, so the side menu's
 * highlight follows whichever section comes into view.
 */
export const drawerScreenListeners = ({ route }: { route: { name: DrawerRoute } }) => ({
  focus: () => {
    const position = sections.findIndex((section) => section.drawerRoute === route.name)
    if (position >= 0) setCurrentScreenIndex(position)
  },
})
