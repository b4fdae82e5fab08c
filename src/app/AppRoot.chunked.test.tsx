/*
 * Drives `AppRoot` while the test controls the tree's load, the clock and the provider's
 * measurement. The fakes read `mockPage` and `mockSafeArea`, whose flags are reset before each
 * test, and `take` performs one event inside `act`. `drawn` reads what the app renders, `seen`
 * lays the page's splash over it, and `removal` keeps the time and screen of the moment the splash
 * went. The table checks that handover across orders of events; the later tests pin the exact
 * timing and the retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { type ReactNode, useEffect, useState } from 'react'
import { Text } from 'react-native'

import { captureLog } from '../testing/captureLog'
import { AppRoot, type PageSplash } from './AppRoot'

// The root as a browser runs it: the page painted its own splash before the root ran, the
// navigation tree's code arrives on its own, and the safe-area provider draws its children only
// once it has its measurement, unless it was given one to start with.
const loadNavigationTree = jest.fn<Promise<typeof Tree>, []>()
const mockPage = { splash: true, paintedAt: 0 }
const splashShownAt = jest.fn<Promise<number>, []>()
const removePageSplash = jest.fn<void, []>()
const pageSplash: PageSplash = {
  isShown: () => mockPage.splash,
  shownAt: splashShownAt,
  clock: () => Date.now(),
  remove: removePageSplash,
}

/**
 * The `mock` prefix lets Jest's hoisted factory below refer to names of this file. Each mounted
 * provider adds its callback to `providers`, so a step can deliver the measurement to them.
 */
const mockSafeArea = { measured: false, providers: new Set<() => void>() }
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context/jest/mock').default,
  SafeAreaProvider: MockHeldProvider,
}))

/**
 * A function declaration, so it is already defined when the hoisted `jest.mock` factory reads it.
 */
function MockHeldProvider({
  children,
  initialMetrics,
}: {
  children: ReactNode
  initialMetrics?: object | null
}) {
  // Loose inequality treats null like undefined: without first figures the children stay undrawn
  // until `measure` is called.
  const [ready, setReady] = useState(() => mockSafeArea.measured || initialMetrics != null)
  useEffect(() => {
    const measure = () => setReady(true)
    mockSafeArea.providers.add(measure)
    return () => void mockSafeArea.providers.delete(measure)
  }, [])
  return ready ? children : null
}

function Tree() {
  return <Text>Home section</Text>
}

const credit = 'Developed by: Dovecrest'

/** What the app itself draws. */
function drawn(): 'Home' | 'failure' | 'busy' | 'app splash' | 'nothing' {
  // The order matters: the tree is looked for first, so 'Home' wins over a splash or spinner drawn
  // beside it.
  if (screen.queryByText('Home section')) return 'Home'
  if (screen.queryByRole('button', { name: 'Try again' })) return 'failure'
  if (screen.queryByLabelText('Loading')) return 'busy'
  if (screen.queryByText(credit)) return 'app splash'
  return 'nothing'
}

/** What a person sees: the page's splash covers whatever the app draws beneath it. */
function seen(): string {
  if (!mockPage.splash) return drawn()
  return drawn() === 'nothing' ? 'page splash' : `page splash over ${drawn()}`
}

type Step = 'tree arrives' | 'tree fails' | 'two seconds pass' | 'provider measures' | 'Try again'

/**
 * Set anew by each call of the loader, so after "Try again" they settle the second load, not the
 * failed one.
 */
let arrive: () => void
let fail: () => void
let removal: { at: number; drawn: ReturnType<typeof drawn> } | undefined

beforeEach(() => {
  jest.useFakeTimers()
  mockPage.splash = true
  // Painted 300 ms before the root starts, so 1700 ms of the two seconds remain.
  mockPage.paintedAt = Date.now() - 300
  mockSafeArea.measured = false
  removal = undefined
  jest
    .mocked(splashShownAt)
    .mockImplementation(() => Promise.resolve(mockPage.splash ? mockPage.paintedAt : Date.now()))
  removePageSplash.mockImplementation(() => {
    // The root also calls this where the page never had a splash; `removal` then stays unset.
    if (!mockPage.splash) return
    mockPage.splash = false
    // What the frame after the removal shows: the browser paints once the commit is over.
    const at = Date.now()
    // The root calls `remove` from a layout effect, still inside the commit, so the screen is read
    // a microtask later while the time is taken at once.
    void Promise.resolve().then(() => (removal = { at, drawn: drawn() }))
  })
  // Drops the calls of earlier tests, which the count in the retry test relies on.
  loadNavigationTree.mockClear()
  loadNavigationTree.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        arrive = () => resolve(Tree)
        fail = () => reject(new Error('Loading chunk failed'))
      }),
  )
})
afterEach(() => jest.useRealTimers())

async function take(step: Step): Promise<void> {
  // The async form also lets promise callbacks and the renders they cause finish before the next
  // step looks at the screen.
  await act(async () => {
    if (step === 'tree arrives') arrive()
    else if (step === 'tree fails') fail()
    else if (step === 'two seconds pass') jest.advanceTimersByTime(2000)
    else if (step === 'provider measures') {
      // Set before the callbacks run, so a provider mounted after this step starts out ready.
      mockSafeArea.measured = true
      for (const measure of mockSafeArea.providers) measure()
    } else fireEvent.press(screen.getByRole('button', { name: 'Try again' }))
  })
}

describe('AppRoot in the browser, with the navigation tree in a chunk of its own', () => {
  const log = captureLog(['warn'])

  // Orders of events: the tree's code before or after the two seconds, the provider's
  // measurement before or after both, a failed chunk and its retry.
  const orders: [Step[], 'Home' | 'failure'][] = [
    [['tree arrives', 'provider measures', 'two seconds pass'], 'Home'],
    [['provider measures', 'two seconds pass', 'tree arrives'], 'Home'],
    [['tree arrives', 'two seconds pass', 'provider measures'], 'Home'],
    [['two seconds pass', 'tree arrives', 'provider measures'], 'Home'],
    [['two seconds pass', 'provider measures', 'tree arrives'], 'Home'],
    [['tree fails', 'two seconds pass', 'provider measures'], 'failure'],
    [['tree fails', 'two seconds pass', 'provider measures', 'Try again', 'tree arrives'], 'Home'],
  ]

  it.each(orders.map(([steps, last]) => [steps.join(', '), steps, last] as const))(
    '%s: the page’s splash goes exactly when the app is revealed',
    async (_order, steps, last) => {
      render(<AppRoot loadTree={loadNavigationTree} pageSplash={pageSplash} />)
      // Lets `shownAt` resolve, which is when the root sets its timer; a clock moved before that
      // would not count towards it.
      await act(async () => {})
      for (const step of steps) {
        await take(step)
        // At every step a person sees the page's splash alone or the app's screen alone.
        expect(seen()).toMatch(/^(page splash|Home|failure|busy)$/)
      }

      expect(mockPage.splash).toBe(false)
      expect(drawn()).toBe(last)
      expect(removal?.drawn).toMatch(/^(Home|failure)$/)
      // A lower bound, because the step moves the clock 2000 ms in one go: the timer is due after
      // 1700, but the removal is stamped when React commits, after the jump.
      expect(removal!.at - mockPage.paintedAt).toBeGreaterThanOrEqual(2000)
    },
  )

  it('keeps the page’s splash up through the two seconds, however early the tree is there', async () => {
    render(<AppRoot loadTree={loadNavigationTree} pageSplash={pageSplash} />)
    await take('tree arrives')
    // 300 ms had passed at the start, so 1699 more make 1999, one short of the end.
    await act(async () => jest.advanceTimersByTime(1699))
    expect(mockPage.splash).toBe(true)
    await act(async () => jest.advanceTimersByTime(1))
    expect(mockPage.splash).toBe(false)
    expect(removal).toEqual({ at: mockPage.paintedAt + 2000, drawn: 'Home' })
  })

  it('counts from the page’s paint when the page reports it after the root has started', async () => {
    let report: (shownAt: number) => void = () => {}
    splashShownAt.mockReturnValue(new Promise((resolve) => (report = resolve)))
    const rootStart = Date.now()
    render(<AppRoot loadTree={loadNavigationTree} pageSplash={pageSplash} />)
    await take('tree arrives')
    await act(async () => jest.advanceTimersByTime(100))
    // The stamp lies 80 ms before the start and arrives 100 ms after it: 180 ms have passed and
    // 1820 remain, hence 1819 and then 1. The end falls at 100 + 1820 = 1920.
    await act(async () => report(rootStart - 80))

    await act(async () => jest.advanceTimersByTime(1819))
    expect(mockPage.splash).toBe(true)
    await act(async () => jest.advanceTimersByTime(1))
    expect(removal).toEqual({ at: rootStart + 1920, drawn: 'Home' })
  })

  it('draws its own splash for two seconds where the page has none (a root made again)', async () => {
    // With no page splash, the fake `shownAt` answers the present time, so the full 2000 ms run
    // from the root's start.
    mockPage.splash = false
    render(<AppRoot loadTree={loadNavigationTree} pageSplash={pageSplash} />)
    await take('tree arrives')
    await act(async () => jest.advanceTimersByTime(1999))
    expect(drawn()).toBe('app splash')
    await act(async () => jest.advanceTimersByTime(1))
    expect(drawn()).toBe('Home')
  })

  it('asks for the tree’s code again on "Try again", and shows it being fetched', async () => {
    render(<AppRoot loadTree={loadNavigationTree} pageSplash={pageSplash} />)
    await take('tree fails')
    await take('two seconds pass')
    expect(log.firsts()).toEqual([new Error('Loading chunk failed')])
    await take('Try again')
    // The splash is already over and does not return for a retry, so the wait shows as busy.
    expect(drawn()).toBe('busy')
    expect(loadNavigationTree).toHaveBeenCalledTimes(2)
  })
})
