/*
 * Renders the shared controls as the folder's index exports them and checks what reaches the
 * elements underneath. The cases pin default values, looks a caller cannot change, styles a caller
 * can change, and callbacks.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet, Text } from 'react-native'

import { enclosingView } from '../testing/finders'
import { Button, Card, CardSection, Input, Spinner } from '.'

describe('Input', () => {
  // Input picks its limit with `||`, so 0 falls back like an absent value: `0 || 50` gives 50,
  // while 300 stays 300.
  it.each([
    ['absent', 50, undefined],
    ['0', 50, 0],
    ['300', 300, 300],
  ])('with maxLength %s accepts %i characters', (_case, limit, maxLength) => {
    render(<Input placeholder="Name" maxLength={maxLength} />)
    expect(screen.getByPlaceholderText('Name').props.maxLength).toBe(limit)
  })

  it('is 50 high whatever its lines, has auto-correction off and shows no label', () => {
    render(<Input placeholder="Address" label="Your address" multiline numberOfLines={2} />)
    const field = screen.getByPlaceholderText('Address')
    // Flattening merges whatever nesting of styles the field received into one object, so the
    // height read is the one that finally applies, even with two lines asked for.
    expect(StyleSheet.flatten(field.props.style).height).toBe(50)
    expect(field.props.autoCorrect).toBe(false)
    expect(screen.queryByText('Your address')).toBeNull()
  })

  it('reports the whole new text and shows the value it is given', () => {
    const onChangeText = jest.fn()
    render(<Input placeholder="Email" value="a@b.co" onChangeText={onChangeText} />)
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.com')
    expect(onChangeText).toHaveBeenCalledWith('a@b.com')
    expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.co')
  })
})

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

    // `screen` follows the latest render, so the next query looks in this tree and not in the one
    // with "Go".
    render(<Button buttonText="Idle" />)
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'Idle' }))).not.toThrow()
  })

  it('applies a given style over its base look and keeps the rest', () => {
    render(<Button buttonText="Register" style={{ marginHorizontal: 30 }} />)
    const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Register' }).props.style)
    // The margin may arrive as the shorthand or already split into sides, so either form is
    // accepted.
    expect(style.marginHorizontal ?? style.marginLeft).toBe(30)
    // The given style names no border, so this width can only come from the button's base look.
    expect(style.borderWidth).toBe(1)
  })
})

describe('Card and CardSection', () => {
  // Card never reads its `style`, so the row asked for here must leave the column of its own style
  // sheet in place.
  it('Card ignores a style that asks for a row', () => {
    render(
      <Card style={{ flexDirection: 'row' }}>
        <Text>One</Text>
      </Card>,
    )
    const card = enclosingView(screen.getByText('One'))
    expect(StyleSheet.flatten(card?.props.style).flexDirection).toBe('column')
  })

  it('CardSection applies a given style over its row look', () => {
    render(
      <CardSection style={{ justifyContent: 'center' }}>
        <Text>Centred</Text>
      </CardSection>,
    )
    const section = StyleSheet.flatten(enclosingView(screen.getByText('Centred'))?.props.style)
    // CardSection puts the caller's style last in its array: 'center' replaces the base
    // 'flex-start', while the row direction, which the caller does not name, survives.
    expect(section).toMatchObject({ flexDirection: 'row', justifyContent: 'center' })
  })
})

describe('Spinner', () => {
  it.each([
    [undefined, 'large'],
    ['small' as const, 'small'],
  ])('with size %p shows the %s indicator', (size, shown) => {
    // The indicator is looked up by component type, as it shows no text to search for.
    const { UNSAFE_getByType } = render(<Spinner size={size} />)
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { ActivityIndicator } = require('react-native')
    expect(UNSAFE_getByType(ActivityIndicator).props.size).toBe(shown)
  })
})
