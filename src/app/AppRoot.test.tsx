/*
 * Runs the root with the bundled `RootStack`, as a phone does, under fake timers. Push
 * registration is replaced by a mock passed as `onStart`, so its calls count how often a root was
 * created, while the credit line tells whether the splash is on screen.
 */
import { act, render, screen } from '@testing-library/react-native'

import { RootStack } from '../navigation/RootStack'
import { captureLog } from '../testing/captureLog'
import { settingsServer } from '../testing/testSettings'
import { AppRoot } from './AppRoot'
import { PushRegistration } from './PushRegistration'

// Keeps the real registration, which would ask for notification permission, out of these tests.
jest.mock('./PushRegistration', () => ({ PushRegistration: jest.fn() }))
jest.mock('../api/settings')

// Home downloads its pictures' list once it shows: an empty one, and the debug log is kept.
const server = settingsServer()
const log = captureLog(['error', 'log'])

beforeEach(() => {
  server.answerWith({ body: '[]' })
  jest.useFakeTimers()
  jest.mocked(PushRegistration).mockClear()
})
afterEach(() => jest.useRealTimers())

const credit = 'Developed by: Dovecrest'

/** The root as a phone's start creates it. */
function PhoneRoot() {
  return <AppRoot tree={RootStack} onStart={PushRegistration} />
}

describe('AppRoot', () => {
  it('configures push once and shows the splash for exactly 2000 ms, then Home', async () => {
    render(<PhoneRoot />)
    // The splash timer is set only once the `shownAt` promise resolves; flushing it here, with the
    // clock still, makes the 1999 + 1 ms below exact.
    await act(async () => {})
    expect(PushRegistration).toHaveBeenCalledTimes(1)
    expect(screen.getByText(credit)).toBeTruthy()

    act(() => jest.advanceTimersByTime(1999))
    expect(screen.getByText(credit)).toBeTruthy()

    act(() => jest.advanceTimersByTime(1))
    expect(screen.queryByText(credit)).toBeNull()
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy()
    expect(PushRegistration).toHaveBeenCalledTimes(1)
  })

  it('lets a timer that fires after the root is gone change nothing', () => {
    const { unmount } = render(<PhoneRoot />)
    unmount()
    act(() => jest.advanceTimersByTime(5000))
    expect(log.spy('error')).not.toHaveBeenCalled()
  })

  it('starts again from the splash when the root is created anew', () => {
    const first = render(<PhoneRoot />)
    act(() => jest.advanceTimersByTime(2000))
    first.unmount()

    render(<PhoneRoot />)
    // One call for each root, because `onStart` runs in an effect of the mount.
    expect(PushRegistration).toHaveBeenCalledTimes(2)
    expect(screen.getByText(credit)).toBeTruthy()
  })
})
