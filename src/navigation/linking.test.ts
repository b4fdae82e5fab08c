import { pathForState, stateForPath } from './linking'
import { sections } from './sections'

type State = NonNullable<ReturnType<typeof stateForPath>>

/** The route names from the root down to the screen shown. */
function focusedRoutes(state: State | undefined): string[] {
  const names: string[] = []
  let level: State | undefined = state
  while (level !== undefined) {
    const route = level.routes[level.index ?? level.routes.length - 1]
    if (route === undefined) break
    names.push(route.name)
    level = route.state as State | undefined
  }
  return names
}

describe('web addresses', () => {
  it.each(sections.map((s) => [`/${s.path}`, s.drawerRoute, s.stackRoute]))(
    '%s opens its section %s',
    (path, drawerRoute, stackRoute) => {
      const state = stateForPath(path)
      expect(focusedRoutes(state)).toEqual(['Home', drawerRoute, stackRoute])
      expect(pathForState(state as State)).toBe(path)
    },
  )

  it('gives every section its own address', () => {
    const paths = sections.map((s) => s.path)
    expect(new Set(paths).size).toBe(sections.length)
  })

  it.each([
    ['/blog/post', 'NavScreen7'],
    ['/speakers/speaker', 'NavScreen3'],
    ['/gallery/photo', 'NavScreen6'],
  ])('%s opened afresh, with no record in memory, shows the list of %s', (path, drawerRoute) => {
    expect(focusedRoutes(stateForPath(path)).slice(0, 2)).toEqual(['Home', drawerRoute])
  })

  it.each([
    '/no/such/page',
    '/Welcome',
    '/ViewPagerP',
    '/CustomSidebarMenu',
    '/Delegate',
    '/blog/x',
  ])('the unknown address %s opens Home', (path) => {
    expect(focusedRoutes(stateForPath(path))).toEqual(['Home', 'NavScreen1', 'First'])
  })

  it('/general-pass opens the form above Home', () => {
    const state = stateForPath('/general-pass')
    expect(state?.routes.map((r) => r.name)).toEqual(['Home', 'GeneralPass'])
  })

  it('never puts a record into an address', () => {
    const post = { news_title: 'Getting there', news_description: '<p>By bus</p>', imagepath: 'x' }
    const state = {
      index: 1,
      routes: [
        { name: 'Home', key: 'home' },
        { name: 'BlogDetails', key: 'post', params: post },
      ],
    }
    expect(pathForState(state as unknown as State)).toBe('/blog/post')
  })
})
