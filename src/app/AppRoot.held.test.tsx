/*
 * Checks that a tree drawn ahead stays inert: `Tree` records its mount effect in `effects`, which
 * must stay empty until the splash ends.
 */
import { act, render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { AppRoot } from './AppRoot'

const effects: string[] = []

function Tree() {
  useEffect(() => {
    effects.push('mounted')
  }, [])
  return <Text>Home section</Text>
}

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('AppRoot drawing the tree ahead, as in the browser', () => {
  it('renders the tree hidden beneath the splash, running no effect, until it is shown', async () => {
    effects.length = 0
    render(<AppRoot tree={Tree} drawsTreeAhead />)
    await act(async () => jest.advanceTimersByTime(1999))
    expect(effects).toEqual([])

    // Runs every pending timer rather than one more millisecond, since with `drawsTreeAhead` the
    // reveal also waits for `whenIdle` after the two seconds.
    await act(async () => jest.runAllTimers())
    expect(effects).toEqual(['mounted'])
    expect(screen.getByText('Home section')).toBeTruthy()
  })
})
