import { act, fireEvent, render, screen } from '@testing-library/react-native'

import { captureLog } from '../testing/captureLog'
import { settingsServer } from '../testing/testSettings'
import { getCurrentScreenIndex, setCurrentScreenIndex } from './currentScreenIndex'
import { RootStack } from './RootStack'

// The About section's screen fails while drawing, as a screen would on a record it cannot show.
jest.mock('../screens/about/AboutScreen', () => ({
  AboutScreen: () => {
    throw new Error('cannot draw this')
  },
}))

jest.mock('../api/settings')

// Home downloads its pictures' list: an empty one here.
const server = settingsServer()
beforeEach(() => server.answerWith({ body: '[]' }))

const faultMessage = 'Something went wrong on this screen.'
const hidden = { includeHiddenElements: true }

function openSection(entry: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Menu' }))
  fireEvent.press(screen.getByText(entry, hidden))
}

const log = captureLog(['error', 'log', 'warn'])
beforeEach(() => setCurrentScreenIndex(0))

describe('a screen that fails while drawing', () => {
  it('shows the message in its own section while the header and the menu go on working', async () => {
    render(<RootStack />)
    await act(async () => {})
    openSection('About')

    expect(screen.getByText(faultMessage)).toBeTruthy()
    expect(screen.getByRole('heading', { name: 'About' })).toBeTruthy()
    // The debug log has the fault and where in the tree it happened.
    expect(log.spy('error')).toHaveBeenCalledWith(new Error('cannot draw this'), expect.any(String))

    openSection('Contact')
    expect(await screen.findByRole('heading', { name: 'Contact' })).toBeTruthy()
    expect(screen.queryByText(faultMessage)).toBeNull()
  })

  it('offers the way back to Home, and the menu then marks Home', async () => {
    render(<RootStack />)
    await act(async () => {})
    openSection('About')
    expect(getCurrentScreenIndex()).toBe(1)

    fireEvent.press(screen.getByRole('button', { name: 'Back to Home' }))

    expect(await screen.findByRole('heading', { name: 'Home' })).toBeTruthy()
    expect(screen.queryByText(faultMessage)).toBeNull()
    expect(getCurrentScreenIndex()).toBe(0)
    // The tree goes before the stack's transition ends, so no update lands after the test.
    screen.unmount()
  })
})
