/*
 * Renders the shared button, card, card section and spinner one at a time and checks how each
 * treats the props it is given. Elements are found by text, by role and name, or by component
 * type. The style tests flatten the style before reading it, so they compare the merged result and
 * not the way the styles were nested.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { enclosingView } from '../testing/finders'
import { Button, Card, CardSection, Spinner } from '.'

describe('Button', () => {
  it('shows only its buttonText, never nested content', () => {
    render(
      <Button buttonText="Send">
        <Text>Nested</Text>
      </Button>,
    )
    expect(screen.getByText('Send')).toBeTruthy()
    expect(screen.queryByText('Nested')).toBeNull()
  })

  it('runs onPress on a tap, and without one a tap does nothing', () => {
    const onPress = jest.fn()
    render(<Button buttonText="Go" onPress={onPress} />)
    fireEvent.press(screen.getByRole('button', { name: 'Go' }))
    expect(onPress).toHaveBeenCalledTimes(1)

    render(<Button buttonText="Idle" />)
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Idle' }))).not.toThrow()
  })

  it('applies a given style over its base look and keeps the rest', () => {
    render(<Button buttonText="Register" style={{ marginHorizontal: 30 }} />)
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Register' }).props.style)
    // The margin counts under either name; marginLeft is read only when the flattened style has no
    // marginHorizontal.
    expect(style.marginHorizontal ?? style.marginLeft).toBe(30)
    // The given style names no border, so this 1 can only come from the base look.
    expect(style.borderWidth).toBe(1)
  })
})

describe('Card and CardSection', () => {
  it('Card ignores a style that asks for a row', () => {
    render(
      <Card style={{ flexDirection: 'row' }}>
        <Text>One</Text>
      </Card>,
    )
    const card = enclosingView(screen.getByText('One'))
    // With no enclosing view, flatten gives undefined and this read throws, so a failed lookup
    // cannot pass as a column.
    expect(StyleSheet.flatten(card?.props.style).flexDirection).toBe('column')
  })

  it('CardSection applies a given style over its row look', () => {
    render(
      <CardSection style={{ justifyContent: 'center' }}>
        <Text>Centred</Text>
      </CardSection>,
    )
    const section = StyleSheet.flatten(enclosingView(screen.getByText('Centred'))?.props.style)
    expect(section).toMatchObject({ flexDirection: 'row', justifyContent: 'center' })
  })
})

describe('Spinner', () => {
  it.each([
    [undefined, 'large'],
    ['small' as const, 'small'],
  ])('with size %p shows the %s indicator', (size, shown) => {
    const { UNSAFE_getByType } = render(<Spinner size={size} />)
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ActivityIndicator } = require('react-native')
    // The spinner's indicator carries no text or label to search by, so it is found by its
    // component type.
    expect(UNSAFE_getByType(ActivityIndicator).props.size).toBe(shown)
  })
})
