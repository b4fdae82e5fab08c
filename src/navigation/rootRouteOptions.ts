import { rootRouteNames, rootRoutes, type RouteOptions } from './routes'
import { type RootRoute } from './types'

/** The header of each route of the root stack, as the route table sets it. */
export const rootRouteOptions = Object.fromEntries(
  rootRouteNames.map((name) => [name, rootRoutes[name].options]),
) as { [Route in RootRoute]: RouteOptions<Route> }
