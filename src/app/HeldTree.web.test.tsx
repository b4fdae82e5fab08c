/*
 * Renders the browser's `HeldTree` hidden, then shown, around a child whose mount effect writes to
 * a shared list. The list must stay empty while hidden and hold exactly one entry once shown.
 */
import { render, screen } from '@testing-library/react-native'
import { useEffect } from 'react'
import { Text } from 'react-native'

import { HeldTree } from './HeldTree.web'

const effects: string[] = []

function Screen() {
  useEffect(() => {
    effects.push('mounted')
  }, [])
  return <Text>Home section</Text>
}

describe('HeldTree in the browser', () => {
  it('renders the tree hidden, running no effect, until it is shown', () => {
    effects.length = 0
    const view = render(
      <HeldTree shown={false}>
        <Screen />
      </HeldTree>,
    )
    expect(effects).toEqual([])

    view.rerender(
      <HeldTree shown>
        <Screen />
      </HeldTree>,
    )
    expect(effects).toEqual(['mounted'])
    expect(screen.getByText('Home section')).toBeTruthy()
  })
})
