/*
 * Mounts a two-route stack whose detail route carries only a path, and checks that each detail
 * screen finds its record by the slug in that path, either in the list kept in AsyncStorage or in
 * the one the server answers with. `openAddress` does the mounting, `text` and `tabTitle` wait for
 * what the record brings, and the shared `server` counts requests. Storage is emptied before each
 * test, so a test fills the store or the server first and calls `openAddress` after. The last
 * cases use addresses that find nothing, where the list underneath must come back into view.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, render, screen, waitFor } from '@testing-library/react-native'
import { type ComponentType } from 'react'
import { Text } from 'react-native'

import { BlogDetailsScreen } from '../screens/details/BlogDetailsScreen'
import { GalleryDetailsScreen } from '../screens/details/GalleryDetailsScreen'
import { SpeakerDetailsScreen } from '../screens/details/SpeakerDetailsScreen'
import { captureLog } from '../testing/captureLog'
import { rootRouteOptions } from '../testing/renderInStack'
import { settingsServer } from '../testing/testSettings'
import { type DetailRoute, type RootStackParamList } from './types'

jest.mock('../api/settings')

const server = settingsServer()
// The loader's debug log, kept from the output.
captureLog(['log'])

const Stack = createStackNavigator<RootStackParamList>()
/**
 * Handed to the container in `openAddress`, so that `tabTitle` can read the options of the focused
 * screen from outside the tree.
 */
const navigation = createNavigationContainerRef<RootStackParamList>()

/**
 * Waits for the title the found record gives the screen, which names the browser's tab, and for
 * the stack to take it in: the header is drawn again with it a moment later.
 */
async function tabTitle(title: string) {
  await waitFor(() => expect(navigation.getCurrentOptions()).toMatchObject({ title }))
  // The pause sits inside `act`, so the updates that arrive during it are applied before the
  // caller looks at the header.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
}

function TheList() {
  // The cases without a record look for this exact string, typographic apostrophe included.
  return <Text>The section’s list</Text>
}

/** A detail screen as a web address opens it: above its section, with no record of its own. */
function openAddress(route: DetailRoute, screenOfRoute: ComponentType<object>, path: string) {
  // Index 1 makes the detail the focused route. It has a `path` and no `params`, the shape
  // `stateForPath` gives a detail route, and Home below it is what shows once the detail closes.
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: 1, routes: [{ name: 'Home' }, { name: route, path }] }}
    >
      <Stack.Navigator>
        <Stack.Screen name="Home" component={TheList} />
        <Stack.Screen
          name={route}
          component={screenOfRoute}
          options={rootRouteOptions[route] as object}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  )
}

/**
 * The drawn text has a space on either side. The default normalizer would trim the drawn text but
 * not the string searched for, so the padded string can match only with a normalizer that changes
 * nothing.
 */
const text = (shown: string) =>
  screen.findByText(` ${shown} `, { exact: true, normalizer: (s) => s })

/**
 * Without markup both titles read the same, so their slugs are `opening-day` and `opening-day-2`,
 * in list order.
 */
const posts = [
  { news_title: 'Opening Day', news_description: '<p>Doors at nine.</p>', imagepath: 'x' },
  { news_title: 'Opening <b>Day</b>', news_description: 'Doors at ten.', imagepath: 'x' },
]
/**
 * `slug` holds the speaker's name as displayed; the address part `amara-quillfeather` is derived
 * from it.
 */
const speakers = [{ slug: 'Amara Quillfeather', short_info: '<p>Sea stories.</p>', imagepath: 'x' }]
const photos = [{ event_title: 'Opening Ceremony', imagepath: 'http://127.0.0.1:9/e.jpg' }]

beforeEach(async () => {
  await AsyncStorage.clear()
})

describe('a detail screen opened from a web address', () => {
  it('finds a post in the stored Blog list by its slug, the second of two namesakes too', async () => {
    await AsyncStorage.setItem('Blog', JSON.stringify(posts))
    openAddress('BlogDetails', BlogDetailsScreen as ComponentType<object>, '/blog/opening-day-2')
    // Checked without waiting: the stored list is read asynchronously, so the first frame has no
    // record yet.
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(await text('Doors at ten.')).toBeTruthy()
    // The tags tell the second post from the first, whose title would be `Opening Day · Blog`.
    await tabTitle('Opening <b>Day</b> · Blog')
    expect(screen.getByRole('heading', { name: 'Blog' })).toBeTruthy()
    // Zero requests show that the stored list was enough.
    expect(server.requestCount('api/blog')).toBe(0)
  })

  it('downloads and stores the Blog list when the store has none, as the section would', async () => {
    server.list('api/blog', posts)
    openAddress('BlogDetails', BlogDetailsScreen as ComponentType<object>, '/blog/opening-day')
    expect(await text('Doors at nine.')).toBeTruthy()
    await tabTitle('Opening Day · Blog')
    // The list is stored, and read back, while the screen stays on.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('Blog')) ?? '')).toEqual(posts),
    )
  })

  it('asks the server for the speakers, and names the header after the speaker found', async () => {
    server.list('api/speaker', speakers)
    openAddress(
      'SpeakersDetails',
      SpeakerDetailsScreen as ComponentType<object>,
      '/speakers/amara-quillfeather',
    )
    expect(await text('Sea stories.')).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Amara Quillfeather' })).toBeTruthy()
    expect(server.requestCount('api/speaker')).toBe(1)
  })

  it('finds a picture in the stored Gallery list and names the header after its event', async () => {
    await AsyncStorage.setItem('Gallery', JSON.stringify(photos))
    openAddress(
      'GalleryDetails',
      GalleryDetailsScreen as ComponentType<object>,
      '/gallery/opening-ceremony',
    )
    expect(await screen.findByRole('heading', { name: 'Opening Ceremony' })).toBeTruthy()
    expect(screen.getByLabelText('Opening Ceremony')).toBeTruthy()
  })

  // The second list is valid JSON, and its string entry has the very text the slug stands for, so
  // the case shows that a bare string is not taken for a post.
  it.each([
    ['a slug no post has', JSON.stringify(posts), '/blog/closing-night'],
    ['a list of entries that are no records', '[null, 3, "Opening Day"]', '/blog/opening-day'],
  ])('with %s, gives way to the section’s list', async (_case, stored, path) => {
    await AsyncStorage.setItem('Blog', stored)
    openAddress('BlogDetails', BlogDetailsScreen as ComponentType<object>, path)
    expect(await screen.findByText('The section’s list')).toBeTruthy()
    // The detail has closed, its header with it: the stack's transition is over before the end.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Blog' })).toBeNull())
    screen.unmount()
  })
})
