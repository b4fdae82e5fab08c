import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native'

import { webBasePath } from '../api/settings'
import { recordSlug, type SlugScheme } from '../screens/details/recordSlugs'
import { rootRouteNames, rootRoutes } from './routes'
import { type Section, sections } from './sections'
import { type DetailRoute, type DrawerParamList, type RootStackParamList } from './types'

type State = NonNullable<ReturnType<typeof getStateFromPath>>

type Detail = { route: DetailRoute; section: Section; slugs: SlugScheme }

type AddressTables = {
  /** The detail routes, each under the address of the section whose list opens it. */
  details: readonly Detail[]
  config: { initialRouteName: 'Home'; screens: PathConfigMap<RootStackParamList> }
}

let tables: AddressTables | undefined

/** The addresses, made from the route table on first use. */
function addressTables(): AddressTables {
  if (tables !== undefined) return tables
  const sectionScreens = Object.fromEntries(
    sections.map(({ drawerRoute, stackRoute, path }) => [
      drawerRoute,
      { screens: { [stackRoute]: path } },
    ]),
  ) as PathConfigMap<DrawerParamList>

  // The routes above the drawer with an address of their own, such as "/general-pass".
  const pathRoutes = rootRouteNames.flatMap((name) => {
    const { address } = rootRoutes[name]
    return address !== undefined && 'path' in address ? [[name, address.path] as const] : []
  })

  const details = rootRouteNames.flatMap((name) => {
    const { address } = rootRoutes[name]
    if (address === undefined || !('section' in address)) return []
    const section = sections.find((s) => s.drawerRoute === address.section)
    if (section === undefined) return []
    return [{ route: name as DetailRoute, section, slugs: address.slugs as SlugScheme }]
  })

  const config = {
    initialRouteName: 'Home' as const,
    screens: {
      Home: { screens: sectionScreens },
      ...Object.fromEntries(pathRoutes),
    } as PathConfigMap<RootStackParamList>,
  }
  tables = { details, config }
  return tables
}

function withoutQuery(path: string): string {
  return path.replace(/[?#].*$/, '')
}

/**
 * The app's own part of a site address: "/blog" for "/festival-app/blog" where the app lives under
 * "/festival-app/". An address the app made itself ("/blog", from a link in its own text) and one
 * outside the base pass as they are.
 */
export function appPath(address: string, base = webBasePath): string {
  if (base === '/') return address
  const root = base.slice(0, -1)
  if (!address.startsWith(root)) return address
  const rest = address.slice(root.length)
  return rest === '' || /^[/?#]/.test(rest) ? `/${rest.replace(/^\//, '')}` : address
}

/** The site address of one of the app's own ("/festival-app/blog" for "/blog"). */
export function siteAddress(path: string, base = webBasePath): string {
  return base === '/' ? path : `${base}${path.replace(/^\//, '')}`
}

/**
 * The state with the addresses its routes came from as the browser shows them: the navigation
 * library gives a route's own address back to the browser as it is.
 */
function withSiteAddresses(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      ...(route.path ? { path: siteAddress(route.path) } : {}),
      ...(route.state ? { state: withSiteAddresses(route.state as State) } : {}),
    })),
  } as State
}

/**
 * The navigation state an address opens. Addresses match whatever their letter case. A section's
 * address followed by one more part opens that section's detail screen above it, which finds its
 * record by that part, its slug; an address the app does not know opens Home.
 */
export function stateForPath(path: string): State {
  const address = withoutQuery(appPath(path))
    .replace(/^\/+|\/+$/g, '')
    .toLowerCase()
  const { details, config } = addressTables()
  const [first, slug, ...more] = address.split('/')
  const detail = details.find((d) => d.section.path === first)
  if (detail !== undefined && slug !== undefined && slug !== '' && more.length === 0) {
    const list = stateForPath(`/${first}`)
    // Opened from an address, a detail route has no record yet: its address names it.
    const shown = { name: detail.route, path: siteAddress(`/${first}/${slug}`) }
    return { ...list, index: list.routes.length, routes: [...list.routes, shown] } as State
  }
  // The state remembers the address it came from, and the browser is given that address back.
  return withSiteAddresses(
    getStateFromPath(`/${address}`, config) ?? (getStateFromPath('/', config) as State),
  )
}

/**
 * The address of a navigation state, as the browser shows it. A detail screen's is its section's and its record's slug,
 * never the record itself.
 */
export function pathForState(state: Parameters<typeof getPathFromState>[0]): string {
  const { details, config } = addressTables()
  const focused = state.routes[state.index ?? state.routes.length - 1]
  const detail = details.find((d) => d.route === focused?.name)
  if (focused !== undefined && detail !== undefined) {
    if (focused.params === undefined) return focused.path ?? siteAddress(`/${detail.section.path}`)
    const slug = encodeURIComponent(recordSlug(focused.params, detail.slugs))
    return siteAddress(`/${detail.section.path}/${slug}`)
  }
  return siteAddress(withoutQuery(getPathFromState(state, config)))
}

/** Addresses for the web app: each section and each screen a visitor can reach. */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  get config() {
    return addressTables().config
  },
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
}
