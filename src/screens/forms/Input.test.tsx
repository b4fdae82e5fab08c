/*
 * Renders `Input` and reads the props that reach the native field, found by its placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native'
import { StyleSheet } from 'react-native'

import { Input } from './Input'

describe('Input', () => {
  // 0 counts as absent, so it gives the default of 50 and not a field that takes nothing.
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
    // Flattened first, since a style may be an array or nested.
    expect(StyleSheet.flatten(field.props.style).height).toBe(50)
    expect(field.props.autoCorrect).toBe(false)
    expect(screen.queryByText('Your address')).toBeNull()
  })

  it('reports the whole new text and shows the value it is given', () => {
    const onChangeText = jest.fn()
    render(<Input placeholder="Email" value="a@b.co" onChangeText={onChangeText} />)
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.com')
    expect(onChangeText).toHaveBeenCalledWith('a@b.com')
    // The field is controlled: typing only calls `onChangeText`, and the old value stays until the
    // parent passes a new one.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.co')
  })
})
