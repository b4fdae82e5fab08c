import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { Text } from 'react-native'

import { captureLog } from '../testing/captureLog'
import { AppRoot } from './AppRoot'
import { loadNavigationTree } from './navigationTree'
import { hasPageSplash, pageSplashShownAt, removePageSplash } from './pageSplash'

// The root as the web runs it: the navigation tree's code arrives on its own, and the page may
// have painted the splash before the root ran.
jest.mock('./PushRegistration', () => ({ PushRegistration: jest.fn() }))
jest.mock('./navigationTree', () => ({
  loadedNavigationTree: undefined,
  loadNavigationTree: jest.fn(),
}))
jest.mock('./pageSplash', () => ({
  pageSplashShownAt: jest.fn(),
  hasPageSplash: jest.fn(),
  removePageSplash: jest.fn(),
  pageClock: () => Date.now(),
}))

function Tree() {
  return <Text>Home section</Text>
}

const credit = 'Developed by: Dovecrest'
let arrive: () => void
let fail: () => void

beforeEach(() => {
  jest.useFakeTimers()
  jest.mocked(hasPageSplash).mockReturnValue(false)
  jest.mocked(pageSplashShownAt).mockReturnValue(undefined)
  jest.mocked(removePageSplash).mockClear()
  jest.mocked(loadNavigationTree).mockClear()
  jest.mocked(loadNavigationTree).mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        arrive = () => resolve(Tree)
        fail = () => reject(new Error('Loading chunk failed'))
      }),
  )
})
afterEach(() => jest.useRealTimers())

const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms))

describe('AppRoot with the navigation tree in a chunk of its own', () => {
  const log = captureLog(['warn'])

  it('counts the two seconds from the page’s paint of the splash', async () => {
    jest.mocked(pageSplashShownAt).mockReturnValue(Date.now() - 300)
    render(<AppRoot />)
    await act(async () => arrive())

    await wait(1699)
    expect(screen.getByText(credit)).toBeTruthy()
    await wait(1)
    expect(screen.getByText('Home section')).toBeTruthy()
    expect(screen.queryByText(credit)).toBeNull()
  })

  it('waits for a paint that is reported after the root has started', async () => {
    render(<AppRoot />)
    await act(async () => arrive())
    await wait(100)
    jest.mocked(pageSplashShownAt).mockReturnValue(Date.now())

    await wait(1999)
    expect(screen.getByText(credit)).toBeTruthy()
    await wait(1)
    expect(screen.getByText('Home section')).toBeTruthy()
  })

  it('counts from the page’s paint when it is reported a little after the root has started', async () => {
    jest.mocked(hasPageSplash).mockReturnValue(true)
    const rootStart = Date.now()
    render(<AppRoot />)
    await act(async () => arrive())
    await wait(100)
    jest.mocked(pageSplashShownAt).mockReturnValue(rootStart - 80)

    await wait(1819)
    expect(screen.queryByText('Home section')).toBeNull()
    await wait(1)
    expect(screen.getByText('Home section')).toBeTruthy()
  })

  it('keeps the splash past two seconds until the tree’s code has arrived', async () => {
    render(<AppRoot />)
    await wait(3500)
    expect(screen.getByText(credit)).toBeTruthy()

    await act(async () => arrive())
    expect(screen.getByText('Home section')).toBeTruthy()
  })

  it('leaves the page’s own splash up until Home takes its place', async () => {
    jest.mocked(hasPageSplash).mockReturnValue(true)
    render(<AppRoot />)
    await act(async () => arrive())
    await wait(1999)
    expect(screen.queryByText(credit)).toBeNull()
    expect(removePageSplash).not.toHaveBeenCalled()

    await wait(1)
    expect(screen.getByText('Home section')).toBeTruthy()
    expect(removePageSplash).toHaveBeenCalledTimes(1)
  })

  it('offers "Try again" after the splash when the tree’s code cannot load', async () => {
    render(<AppRoot />)
    await act(async () => fail())
    await wait(2000)
    expect(screen.queryByText(credit)).toBeNull()
    expect(log.firsts()).toEqual([new Error('Loading chunk failed')])

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }))
    await act(async () => arrive())
    expect(screen.getByText('Home section')).toBeTruthy()
    expect(loadNavigationTree).toHaveBeenCalledTimes(2)
  })
})
