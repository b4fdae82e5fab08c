/**
 * @jest-environment jsdom
 */
import { longestIdleWaitMs, whenIdle } from './whenIdle'

type Idle = { run: () => void; timeout?: number }

describe('whenIdle', () => {
  const idle: Idle[] = []
  beforeEach(() => {
    jest.useFakeTimers()
    idle.length = 0
  })
  afterEach(() => {
    jest.useRealTimers()
    delete (window as Partial<Window>).requestIdleCallback
    delete (window as Partial<Window>).cancelIdleCallback
  })

  function withIdleCallbacks() {
    // push returns the new length, so one less is the entry's index and serves as the handle: the
    // first callback gets 0, which cancelIdleCallback then uses to take it out.
    window.requestIdleCallback = (run, options) =>
      idle.push({ run: () => run({} as IdleDeadline), timeout: options?.timeout }) - 1
    window.cancelIdleCallback = (handle) => void idle.splice(handle, 1)
  }

  it('waits for the page to be idle, for at most the longest wait', () => {
    withIdleCallbacks()
    const ran = jest.fn()
    whenIdle(ran)
    // Running the pending timers shows that the callback hangs on the idle signal and not on a
    // frame or a timeout.
    jest.runOnlyPendingTimers()
    expect(ran).not.toHaveBeenCalled()
    expect(idle.map((each) => each.timeout)).toEqual([longestIdleWaitMs])
    idle[0]!.run()
    expect(ran).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['with idle callbacks', true],
    ['without them (Safari), once the next frame is drawn', false],
  ])('can be called off before it runs, %s', (_case, idleCallbacks) => {
    if (idleCallbacks) withIdleCallbacks()
    const ran = jest.fn()
    const stop = whenIdle(ran)
    stop()
    jest.runAllTimers()
    // After a cancel the list is empty; without idle callbacks the frame's task has already run
    // above and skipped the call.
    idle.forEach((each) => each.run())
    expect(ran).not.toHaveBeenCalled()
  })

  it('runs once the next frame is drawn where the browser has no idle callbacks', () => {
    const ran = jest.fn()
    whenIdle(ran)
    expect(ran).not.toHaveBeenCalled()
    jest.runAllTimers()
    expect(ran).toHaveBeenCalledTimes(1)
  })
})
