/*
 * Drives a screen whose code arrives late through its states inside a real stack navigator:
 * waiting, shown, failed and tried again. Each test hands in its own load function, which decides
 * when and how the code arrives. The browser's rules for telling a vanished release from a network
 * fault are in force, so the tests also steer two globals those rules read, the online flag and
 * the page's reload.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { captureLog } from '../testing/captureLog'
import { GoneReleaseCodeError } from './laterCode.web'
import { laterScreen } from './laterScreen'

// The browser's variant, which tells a release change from a network fault; on a phone every
// failure is one that "Try again" may mend, as the browser's are when no release has gone.
jest.mock('./laterCode', () => jest.requireActual('./laterCode.web'))

const Stack = createStackNavigator<ParamListBase>()
const reload = jest.fn()
let online = true

beforeAll(() => {
  const browser: object = Object.create(globalThis.navigator ?? null)
  Object.defineProperty(browser, 'onLine', { get: () => online })
  Object.defineProperty(globalThis, 'navigator', { value: browser, configurable: true })
  Object.defineProperty(globalThis, 'location', { value: { reload }, configurable: true })
})

afterEach(() => {
  reload.mockReset()
  online = true
})

function Viewer() {
  return <Text>The photo</Text>
}

/**
 * A new lazy screen is made on each call, because a loaded component is remembered per screen:
 * sharing one would let an earlier test's code show at once in a later one.
 */
function showLazily(load: () => Promise<typeof Viewer>) {
  const Screen = laterScreen(load)
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="GalleryDetails" component={Screen} options={{ title: 'Book Fair' }} />
      </Stack.Navigator>
    </NavigationContainer>,
  )
}

// A code load that fails is told to the debug log.
const log = captureLog(['warn'])

describe('laterScreen', () => {
  it('shows the route title and the busy view at once, and the screen once its code is there', async () => {
    // The promise's resolve function is kept here, so the test itself decides when the code
    // arrives and can look at the waiting state first.
    let arrive: (screen: typeof Viewer) => void = () => {}
    showLazily(() => new Promise((resolve) => (arrive = resolve)))
    expect(screen.getByRole('heading', { name: 'Book Fair' })).toBeTruthy()
    expect(screen.getByLabelText('Loading')).toBeTruthy()
    expect(screen.queryByText('The photo')).toBeNull()

    // The async act lets the promise settle and the screen draw again before the next line looks.
    await act(async () => arrive(Viewer))
    expect(screen.getByText('The photo')).toBeTruthy()
    expect(screen.queryByLabelText('Loading')).toBeNull()
  })

  it('says so when the code cannot load, and "Try again" loads it again', async () => {
    const load = jest
      .fn<Promise<typeof Viewer>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue(Viewer)
    showLazily(load)

    const tryAgain = await screen.findByRole('button', { name: 'Try again' })
    expect(screen.getByText(/could not be loaded/)).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'Book Fair' })).toBeTruthy()
    expect(log.firsts()).toEqual([new Error('Loading chunk failed')])

    fireEvent.press(tryAgain)
    expect(await screen.findByText('The photo')).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull()
    // One load for the first opening and one for the press: the retry really asks again.
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps offering "Try again" while the code stays out of reach', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')))
    showLazily(load)
    // The press takes the failure away and starts a new load, so the button has to come back
    // through a second failure.
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
    expect(log.firsts()).toEqual([new Error('offline'), new Error('offline')])
  })

  it('offers a reload into the new release when the code belongs to one that is gone', async () => {
    // The mocked module and the import above are the same module, so the instanceof test in
    // isFromGoneRelease recognises this error.
    showLazily(() => Promise.reject(new GoneReleaseCodeError('/_expo/static/js/web/Gallery-0.js')))
    const action = await screen.findByRole('button', { name: 'Reload' })
    expect(screen.getByText(/new version of the app is out/)).toBeTruthy()
    expect(screen.queryByText(/Check the connection/)).toBeNull()
    expect(screen.getByRole('heading', { name: 'Book Fair' })).toBeTruthy()
    fireEvent.press(action)
    expect(reload).toHaveBeenCalledTimes(1)
  })

  // Only a gone-code error met while online leads to a reload. The first row has the right error
  // but no connection, the other two have a connection but another error.
  it.each([
    ['gone code while offline', new GoneReleaseCodeError('/chunk.js'), false],
    ['a network fault', new TypeError('Failed to fetch'), true],
    ['a server fault', new Error('Loading /chunk.js failed with 503'), true],
  ])('keeps "Try again" for %s', async (_case, error, isOnline) => {
    // Set before rendering, since the flag is read when the failed screen is drawn.
    online = isOnline
    showLazily(() => Promise.reject(error))
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy()
    expect(screen.getByText(/Check the connection and try again/)).toBeTruthy()
    expect(screen.queryByRole('button', { name: 'Reload' })).toBeNull()
  })
})
