import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native'

import { sections } from './sections'
import { type DrawerParamList, type DrawerRoute, type RootStackParamList } from './types'

type PushedRoute = {
  path: string
  /** The section whose list opens the route. */ from?: DrawerRoute
}

/**
 * The routes pushed above the drawer that have an address. Records are not put into addresses,
 * so a detail address opened afresh (a reload, a shared link) shows the list it came from.
 */
const pushedRoutes = {
  BlogDetails: { path: 'blog/post', from: 'NavScreen7' },
  GalleryDetails: { path: 'gallery/photo', from: 'NavScreen6' },
  SpeakersDetails: { path: 'speakers/speaker', from: 'NavScreen3' },
  GeneralPass: { path: 'general-pass' },
} satisfies Partial<Record<keyof RootStackParamList, PushedRoute>>

const sectionScreens = Object.fromEntries(
  sections.map(({ drawerRoute, stackRoute, path }) => [
    drawerRoute,
    { screens: { [stackRoute]: path } },
  ]),
) as PathConfigMap<DrawerParamList>

const config = {
  initialRouteName: 'Home' as const,
  screens: {
    Home: { screens: sectionScreens },
    ...Object.fromEntries(Object.entries(pushedRoutes).map(([route, { path }]) => [route, path])),
  } as PathConfigMap<RootStackParamList>,
}

function withoutQuery(path: string): string {
  return path.replace(/[?#].*$/, '')
}

function trimmed(path: string): string {
  return withoutQuery(path).replace(/^\/+|\/+$/g, '')
}

/** The navigation state an address opens; an address the app does not know opens Home. */
export function stateForPath(path: string): ReturnType<typeof getStateFromPath> {
  const address = trimmed(path)
  const pushed = Object.values(pushedRoutes).find((route) => route.path === address)
  if (pushed !== undefined && 'from' in pushed) {
    const section = sections.find((s) => s.drawerRoute === pushed.from)
    return getStateFromPath(`/${section?.path ?? ''}`, config)
  }
  // The state remembers the address it came from, and the browser is given that address back.
  return getStateFromPath(`/${address}`, config) ?? getStateFromPath('/', config)
}

/** The address of a navigation state: the route's path alone, never its parameters. */
export function pathForState(state: Parameters<typeof getPathFromState>[0]): string {
  return withoutQuery(getPathFromState(state, config))
}

/** Addresses for the web app: each section and each pushed screen a visitor can reach. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
}
