/**
 * @jest-environment jsdom
 */
import { longestPaintWaitMs, pageSplash as thePageSplash } from './pageSplash'

/**
 * Called through the object, so `shownAt` keeps its `this`.
 */
const splashShownAt = () => thePageSplash.shownAt()

// jsdom reports no paint, as a browser without paint timing (or a page loaded hidden) does: what
// is left is the page's own script, or the bounded wait when that script never ran.
function pageSplash(shownAt?: string): HTMLElement {
  // Replaces the whole body, so no stamp or listener on an earlier test's element carries over.
  document.body.innerHTML = '<div id="splash"></div>'
  const splash = document.getElementById('splash')!
  if (shownAt !== undefined) splash.dataset.shownAt = shownAt
  return splash
}

/**
 * Uses the real `setImmediate`, since the fake one would wait for the clock: pending promise
 * callbacks run while the fake time stands still.
 */
const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve))

beforeEach(() => jest.useFakeTimers())
afterEach(() => jest.useRealTimers())

describe('splashShownAt', () => {
  it("answers with the page script's stamp when it is already there", async () => {
    pageSplash('123.5')
    await expect(splashShownAt()).resolves.toBe(123.5)
  })

  it('waits for the stamp the page script announces later', async () => {
    const splash = pageSplash()
    let shownAt: number | undefined
    void splashShownAt().then((at) => (shownAt = at))
    jest.advanceTimersByTime(longestPaintWaitMs / 2)
    // The stamp goes on before the event, which carries no time itself; the answer is read from
    // the element.
    splash.dataset.shownAt = '480'
    splash.dispatchEvent(new Event('shown'))
    await settle()
    expect(shownAt).toBe(480)
  })

  it.each([
    ['no script ran', undefined],
    ['the script stamped no number', 'soon'],
  ])('counts from the end of a bounded wait when %s', async (_, stamp) => {
    pageSplash(stamp)
    let shownAt: number | undefined
    void splashShownAt().then((at) => (shownAt = at))
    // One millisecond short of the bound nothing may be answered yet, even with the unusable stamp
    // 'soon'.
    jest.advanceTimersByTime(longestPaintWaitMs - 1)
    await settle()
    expect(shownAt).toBeUndefined()
    // Taken just before the last millisecond, so an answer counted from the start of the wait
    // would be too small.
    const now = performance.now()
    jest.advanceTimersByTime(1)
    await settle()
    expect(shownAt).toBeGreaterThanOrEqual(now)
  })

  it('answers now where the page has no splash', async () => {
    document.body.innerHTML = ''
    const before = performance.now()
    expect(await splashShownAt()).toBeGreaterThanOrEqual(before)
  })
})
