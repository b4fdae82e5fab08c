import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native'
import { BackHandler } from 'react-native'

import { captureLog } from '../testing/captureLog'
import { settingsServer } from '../testing/testSettings'
import { setCurrentScreenIndex } from './currentScreenIndex'
import { RootStack } from './RootStack'

jest.mock('../api/settings')

// Home's list comes from the test server, empty, and the debug log is kept.
const server = settingsServer()
beforeEach(() => server.answerWith({ body: '[]' }))
captureLog(['log'])

const hidden = { includeHiddenElements: true }

type BackListener = () => boolean | null | undefined

/** The system Back key: the listeners hear it newest first, until one takes it. */
function captureBackKey(): () => void {
  const listeners: BackListener[] = []
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener)
    return {
      remove: () => {
        const at = listeners.indexOf(listener)
        if (at >= 0) listeners.splice(at, 1)
      },
    }
  })
  return () => {
    act(() => {
      ;[...listeners].reverse().some((listener) => listener() === true)
    })
  }
}

function drawerOpen(): boolean {
  return (
    screen.UNSAFE_root.findAll(
      (node) => node.props['aria-label'] === 'Menu' && node.props['aria-modal'] === true,
    ).length > 0
  )
}

async function chooseEntry(label: string) {
  fireEvent.press(await screen.findByRole('button', { name: 'Menu' }))
  // The drawer counts as hidden under the animation mock, and its entries with it.
  const entry = screen
    .getAllByRole('button', hidden)
    .find((button) => button.props.children === label)
  fireEvent.press(entry!, { preventDefault() {} })
}

function entries(): string[] {
  return screen.queryAllByRole('button', hidden).map((button) => String(button.props.children))
}

function highlighted(): string[] {
  return screen
    .getAllByRole('button', hidden)
    .filter((button) => button.props['aria-current'] === 'page')
    .map((button) => String(button.props.children))
}

beforeEach(() => setCurrentScreenIndex(0))
afterEach(() => jest.restoreAllMocks())

describe('the side menu', () => {
  // First in the file: the app counts arrived lists for as long as it runs.
  it('waits in idle time for Home’s list, and is drawn once the list has arrived', async () => {
    const release = server.hold()
    render(<RootStack />)
    await screen.findByRole('button', { name: 'Menu' })
    await screen.findByLabelText('Loading', hidden)
    // Long past the idle callback of a frame, while the list is still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(entries()).not.toContain('Organiser')

    release()
    await waitFor(() => expect(entries()).toContain('Organiser'))
  })

  it('is not drawn with the start’s first render, and is there once the drawer opens', async () => {
    render(<RootStack />)
    const menuButton = await screen.findByRole('button', { name: 'Menu' })
    expect(entries()).not.toContain('Organiser')

    fireEvent.press(menuButton)

    expect(entries()).toContain('Organiser')
  })
})

describe('the side menu’s highlight', () => {
  it('moves to Home when the Back key returns the drawer there', async () => {
    const pressBack = captureBackKey()
    render(<RootStack />)
    await chooseEntry('Blog')
    expect(highlighted()).toEqual(['Blog'])
    // Under the animation mock the drawer slides open again after a choice: Back closes it first.
    await act(async () => {})
    while (drawerOpen()) pressBack()

    pressBack()

    await waitFor(() => expect(highlighted()).toEqual(['Home']))
  })

  it('keeps its value when a new navigation tree starts on Home', async () => {
    const first = render(<RootStack />)
    await chooseEntry('Contact')
    first.unmount()

    render(<RootStack />)

    await waitFor(() => expect(highlighted()).toEqual(['Contact']))
  })
})
