/*
 * Renders the home screen in a stack and checks what it shows while its photos load, once they are
 * there, and when they cannot be fetched. Photos come either from the test server or from a list
 * put into `AsyncStorage` under `GalleryPhotos` before rendering. Pressing "Register" is followed
 * through to the route it opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen } from '@testing-library/react-native'

import { captureLog } from '../../testing/captureLog'
import { renderInStack } from '../../testing/renderInStack'
import { settingsServer } from '../../testing/testSettings'
import { HomeScreen } from './HomeScreen'

jest.mock('../../api/settings')

const description =
  'Get access to all the startup stalls, meet the Authors, purchase book at discounted price, see the rare book collection, face painting and more...'
const photos = [1, 2, 3].map((n) => ({ event_title: `Event ${n}`, imagepath: `http://x/${n}.jpg` }))

const server = settingsServer()
const log = captureLog(['log', 'warn'])

beforeEach(async () => {
  // A photo list left by one test would otherwise be there for the next, which may expect the busy
  // view.
  await AsyncStorage.clear()
})

describe('HomeScreen', () => {
  it('shows one slide per photo and the General Pass offer once the photos are there', async () => {
    server.list('api/event', photos)
    renderInStack(HomeScreen)
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText('General Pass')).toBeNull()

    expect(await screen.findByText('Book your Seat')).toBeTruthy()
    expect(screen.getByText('General Pass')).toBeTruthy()
    expect(screen.getByText('Free')).toBeTruthy()
    expect(screen.getByText(description)).toBeTruthy()
    // Once laid out, the slider knows how far its slides glide.
    await act(async () => {
      fireEvent(screen.getByTestId('photo-slider'), 'layout', {
        nativeEvent: { layout: { width: 360, height: 240 } },
      })
    })
    // Slides out of view are hidden from the screen reader but are there.
    const slides = screen.getAllByLabelText(/^Event /, { includeHiddenElements: true })
    expect(slides.map((slide) => slide.props.accessibilityLabel)).toEqual([
      'Event 1',
      'Event 2',
      'Event 3',
    ])
    // This query leaves hidden elements out, so it shows that the first slide is the one in view.
    expect(screen.getByLabelText('Event 1')).toBeTruthy()
    expect(await AsyncStorage.getItem('GalleryPhotos')).toBe(JSON.stringify(photos))
    expect(await AsyncStorage.getItem('Gallery')).toBeNull()
  })

  // The offer must not depend on there being several photos to slide through.
  it.each([
    ['no photos', []],
    ['one photo', photos.slice(0, 1)],
  ])('with %s "Register" opens GeneralPass without parameters', async (_case, list) => {
    await AsyncStorage.setItem('GalleryPhotos', JSON.stringify(list))
    renderInStack(HomeScreen)
    fireEvent.press(await screen.findByRole('button', { name: 'Register' }))
    // The text names the route and its parameters; "undefined" means that none were passed.
    expect(await screen.findByText('Opened GeneralPass with undefined')).toBeTruthy()
  })

  // Stored data can be valid JSON and still hold entries that are no photos: null, or an
  // `imagepath` that is a boolean, a list or an object.
  it.each(['[null]', '[null,{"imagepath":true},{"imagepath":["x"]},{"imagepath":{"uri":"x"}}]'])(
    'with %s stored Home draws no picture and "Register" still opens GeneralPass',
    async (stored) => {
      await AsyncStorage.setItem('GalleryPhotos', stored)
      renderInStack(HomeScreen)
      const register = await screen.findByRole('button', { name: 'Register' })
      const slides = screen.queryAllByLabelText(/^Event /, { includeHiddenElements: true })
      // Holds whether such entries give no slide or a slide without a source, since missing
      // sources drop out of the list.
      expect(slides.flatMap((slide) => slide.props.source ?? [])).toEqual([])
      fireEvent.press(register)
      expect(await screen.findByText('Opened GeneralPass with undefined')).toBeTruthy()
    },
  )

  it('without the server shows only the busy view', async () => {
    server.answer('api/event', { drop: true })
    renderInStack(HomeScreen)
    // Nothing appears on screen when the request fails, so there is no change to wait for; the
    // test gives the failure a fixed 100 ms to arrive.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    // One request within that time: the failure does not set off an immediate retry.
    expect(server.requestCount('api/event')).toBe(1)
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Register' })).toBeNull()
    expect(screen.queryByText('Book your Seat')).toBeNull()
    expect(log.spy('warn').mock.calls).toEqual([['fetch Error: Error: TypeError: fetch failed']])
  })
})
