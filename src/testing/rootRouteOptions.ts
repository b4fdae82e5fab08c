// Test support: the headers the app's root stack gives its routes, for stacks built in tests.
import { rootRouteNames, rootRoutes, type RouteOptions } from '../navigation/routes'
import { type RootRoute } from '../navigation/types'

/** The header of each route of the root stack, as the route table sets it. */
export const rootRouteOptions = Object.fromEntries(
  rootRouteNames.map((name) => [name, rootRoutes[name].options]),
) as { [Route in RootRoute]: RouteOptions<Route> }
