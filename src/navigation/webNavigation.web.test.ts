/*
 * Checks the header and tab titles of the detail routes by calling each route's `options` function
 * from the route table directly, with no navigator rendered. The resulting `title` then goes
 * through the web `documentTitle`, which gives the tab text. One table of cases fixes both titles
 * for given records, and a second test ties the tab's section name to the section in the route's
 * address.
 */
import { type RouteProp } from '@react-navigation/native'
import { type StackNavigationOptions } from '@react-navigation/stack'

import { rootRoutes } from './routes'
import { sections } from './sections'
import { type DetailRoute, type RootStackParamList } from './types'
import { documentTitle } from './webNavigation.web'

/** The header and tab a detail route shows for the record it was opened with. */
function titlesOf(route: DetailRoute, record: object | undefined) {
  const { options } = rootRoutes[route] as {
    options: (props: {
      route: RouteProp<RootStackParamList, DetailRoute>
    }) => StackNavigationOptions
  }
  // The `options` of the detail routes read only `route.params`, so the key can repeat the route
  // name. The cast lets a case pass a partial record or a numeric slug.
  const set = options({ route: { key: route, name: route, params: record as never } })
  return { header: set.headerTitle, tab: documentTitle(set.title) }
}

describe("a detail screen's titles", () => {
  // A post's header stays "Blog" while its tab carries the trimmed post title: "  Opening day "
  // gives "Opening day · Blog".
  it.each([
    ['BlogDetails', { news_title: 'Getting to Larkspire' }, 'Blog', 'Getting to Larkspire · Blog'],
    [
      'SpeakersDetails',
      { slug: 'Amara Quillfeather' },
      'Amara Quillfeather',
      'Amara Quillfeather · Speakers',
    ],
    [
      'GalleryDetails',
      { event_title: 'Opening Ceremony' },
      'Opening Ceremony',
      'Opening Ceremony · Gallery',
    ],
    ['SpeakersDetails', { slug: 2026 }, '2026', '2026 · Speakers'],
    [
      'SpeakersDetails',
      { slug: 'Ada <i>Quill</i>' },
      'Ada <i>Quill</i>',
      'Ada <i>Quill</i> · Speakers',
    ],
    ['BlogDetails', { news_title: '  Opening day ' }, 'Blog', 'Opening day · Blog'],
    // Nothing to name, or no record found yet: the section alone.
    ['BlogDetails', { news_title: ' ' }, 'Blog', 'Blog'],
    ['GalleryDetails', { event_title: null }, '', 'Gallery'],
    ['SpeakersDetails', undefined, '', 'Speakers'],
  ] as const)('%s with %j: header %p, tab "%s · Merrowind"', (route, record, header, tab) => {
    expect(titlesOf(route, record)).toEqual({ header, tab: `${tab} · Merrowind` })
  })

  it.each(['BlogDetails', 'GalleryDetails', 'SpeakersDetails'] as const)(
    '%s names, after the record, the section its address lies under',
    (route) => {
      const { address } = rootRoutes[route]
      const section = sections.find((s) => s.drawerRoute === address?.section)
      // For BlogDetails, NavScreen7 leads to the title "Blog". An unmatched section would put
      // "undefined" in the expected text.
      expect(titlesOf(route, undefined).tab).toBe(`${section?.title} · Merrowind`)
    },
  )
})
