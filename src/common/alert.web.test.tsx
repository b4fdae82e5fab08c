/*
 * Raises alerts through `showAlert` and reads them from a mounted `AlertHost`. The waiting alerts
 * are module state that outlives a render, so every case presses OK until none is left; a leftover
 * would be shown first in the next case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { AlertHost, showAlert } from './alert.web'

describe('the web alert host', () => {
  it('shows alerts one at a time, in the order raised, each closed by its OK button', () => {
    render(<AlertHost />)
    expect(screen.queryByRole('alert')).toBeNull()

    // Each call notifies the subscribed host, hence `act`. Both alerts are waiting before the
    // first check, so the second must stay hidden until OK removes the first.
    act(() => {
      showAlert('Sorry', 'Please enter your name')
      showAlert('Message Sending Failed')
    })
    // Text content joins title, message and button label without a separator.
    expect(screen.getByRole('alert')).toHaveTextContent('SorryPlease enter your nameOK')

    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
    expect(screen.getByRole('alert')).toHaveTextContent('Message Sending FailedOK')
    expect(screen.queryByText('Please enter your name')).toBeNull()

    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
    expect(screen.queryByRole('alert')).toBeNull()
  })

  it('names the alert by its title, and without a title shows only the button', () => {
    render(<AlertHost />)
    act(() => showAlert('Invalid Email'))
    expect(screen.getByRole('alert', { name: 'Invalid Email' })).toBeTruthy()
    fireEvent.press(screen.getByRole('button', { name: 'OK' }))

    act(() => showAlert(''))
    expect(screen.getByRole('alert')).toHaveTextContent('OK', { exact: true })
    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
  })

  it('keeps an alert raised while no host is mounted until one is', () => {
    // No host is subscribed yet, so nothing re-renders; the host finds this alert at its first
    // render.
    showAlert('Success', 'Your ticket id is:1001')
    render(<AlertHost />)
    expect(screen.getByRole('alert')).toHaveTextContent('SuccessYour ticket id is:1001OK')
    fireEvent.press(screen.getByRole('button', { name: 'OK' }))
  })
})
