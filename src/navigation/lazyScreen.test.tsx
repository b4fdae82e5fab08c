/*
 * Checks a screen that loads its code when first drawn: the navigator's header is there from the
 * start, and the body follows once the load settles. The load functions are supplied by the tests,
 * one held open until released, one failing once and one failing each time. Failures must reach
 * both the visitor, as a button, and the debug log.
 */
import { NavigationContainer, type ParamListBase } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { captureLog } from '../testing/captureLog'
import { lazyScreen } from './lazyScreen'

const Stack = createStackNavigator<ParamListBase>()

function Viewer() {
  return <Text>The photo</Text>
}

/**
 * The title belongs to the route's options, not to the loaded code, which is why the heading can
 * be expected before the load ends and after it fails.
 */
function showLazily(load: () => Promise<typeof Viewer>) {
  const Screen = lazyScreen(load)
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

describe('lazyScreen', () => {
  it('shows the route title at once and the screen once its code is there', async () => {
    // Replaced by the promise's own resolve function once the screen asks for its code.
    let arrive: (screen: typeof Viewer) => void = () => {}
    showLazily(() => new Promise((resolve) => (arrive = resolve)))
    expect(screen.getByRole('heading', { name: 'Book Fair' })).toBeTruthy()
    expect(screen.queryByText('The photo')).toBeNull()

    await act(async () => arrive(Viewer))
    expect(screen.getByText('The photo')).toBeTruthy()
  })

  it('says so when the code cannot load, and "Try again" loads it again', async () => {
    // The first call rejects and later ones resolve, so only a real second load can bring the
    // photo.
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
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('keeps offering "Try again" while the code stays out of reach', async () => {
    const load = jest.fn(() => Promise.reject(new Error('offline')))
    showLazily(load)
    fireEvent.press(await screen.findByRole('button', { name: 'Try again' }))
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy()
    expect(load).toHaveBeenCalledTimes(2)
    // Each failed attempt is logged, the retry's as well as the first.
    expect(log.firsts()).toEqual([new Error('offline'), new Error('offline')])
  })
})
