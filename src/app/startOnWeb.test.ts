/*
 * Runs startOnWeb against a browser made of plain objects and event targets placed on globalThis,
 * with the worker's registration and the platform's start replaced by mocks. Each test chooses the
 * page's ready state, the mode and the query before the call, because startOnWeb reads them as it
 * runs. The tests then fire load, updatefound or statechange by hand and look at what the mocks
 * recorded, including the order between them. The globals and mocks are shared, so they are put
 * back after each test.
 */
import { AppRegistry } from 'react-native'

import { startOnWeb } from './startOnWeb'

type Page = { readyState: string; getElementById(id: string): unknown }
type Globals = {
  __DEV__: boolean
  window: EventTarget
  document: Page
  location: { search: string }
  history: { state: unknown; replaceState: jest.Mock }
}
const globals = globalThis as unknown as Globals
const register = jest.fn<Promise<unknown>, [string, RegistrationOptions]>()
/**
 * Serves as window for every test, so a load listener that has not fired by the end of its test
 * would still be there in the next one.
 */
const page = new EventTarget()
const rootElement = { id: 'root' }
// The platform's own start needs a real page; here it is only seen being asked.
const runApplication = jest.spyOn(AppRegistry, 'runApplication').mockImplementation(() => {})

type Worker = { state: string; postMessage: jest.Mock } & EventTarget

function worker(state: string): Worker {
  return Object.assign(new EventTarget(), { state, postMessage: jest.fn() })
}

/** A registration as the browser hands it over: a worker waiting or none, and its events. */
function registration(waiting?: Worker) {
  // Both fields stay writable, so a test can move a worker from installing to waiting as a browser
  // would, before it fires the matching event.
  return Object.assign(new EventTarget(), { waiting, installing: undefined as Worker | undefined })
}

function loadedPage(readyState: string): Page {
  return { readyState, getElementById: (id) => (id === 'root' ? rootElement : null) }
}

beforeAll(() => {
  // The worker's code path is entered only if navigator has a serviceWorker key. The property is
  // redefined as a whole rather than assigned to, since a runtime may expose navigator through a
  // getter alone.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, serviceWorker: { register } },
    configurable: true,
  })
  globals.window = page
  globals.location = { search: '' }
  globals.history = { state: { kept: true }, replaceState: jest.fn() }
})

afterEach(() => {
  // Development is the resting state: a test that expects a registration has to switch it off
  // itself.
  globals.__DEV__ = true
  globals.location.search = ''
  globals.history.replaceState.mockClear()
  // The reset also drops the promise set by the test, while the clear on the next line keeps the
  // empty implementation, so the real start is never run.
  register.mockReset()
  runApplication.mockClear()
})

describe('startOnWeb', () => {
  it('starts the registered app in the page’s root element, before the worker', () => {
    globals.__DEV__ = false
    globals.document = loadedPage('complete')
    register.mockResolvedValue(registration())
    startOnWeb('Merrowind')
    expect(runApplication.mock.calls).toEqual([['Merrowind', { rootTag: rootElement }]])
    // The call order is one counter across all mocks, so numbers from two different mocks can be
    // compared.
    expect(runApplication.mock.invocationCallOrder[0]).toBeLessThan(
      register.mock.invocationCallOrder[0]!,
    )
  })

  it('registers /sw.js, never from the HTTP cache, only once the page has loaded', () => {
    globals.__DEV__ = false
    globals.document = loadedPage('interactive')
    register.mockResolvedValue(registration())
    startOnWeb('Merrowind')
    expect(register).not.toHaveBeenCalled()

    page.dispatchEvent(new Event('load'))
    // The second event proves that the listener goes after its first call; otherwise two
    // registrations would be recorded below.
    page.dispatchEvent(new Event('load'))
    expect(register.mock.calls).toEqual([['/sw.js', { updateViaCache: 'none' }]])
  })

  it('registers at once when the page had already loaded', () => {
    globals.__DEV__ = false
    globals.document = loadedPage('complete')
    register.mockResolvedValue(registration())
    startOnWeb('Merrowind')
    expect(register.mock.calls).toEqual([['/sw.js', { updateViaCache: 'none' }]])
  })

  it('asks a worker left waiting to take over, at the start and when an update installs', async () => {
    globals.__DEV__ = false
    globals.document = loadedPage('complete')
    const waiting = worker('installed')
    const registered = registration(waiting)
    register.mockResolvedValue(registered)
    startOnWeb('Merrowind')
    // The waiting worker is asked in a then of the registration's promise; a timer task runs after
    // those callbacks have finished.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(waiting.postMessage.mock.calls).toEqual([[{ type: 'SKIP_WAITING' }]])

    // The next release installs while the page is open, and is left waiting too.
    const next = worker('installing')
    // The updatefound listener reads the installing worker as it fires, so this is set first. In
    // the same way the new state and the waiting field are in place before statechange, because
    // the message goes to whichever worker is waiting at that moment.
    registered.installing = next
    registered.dispatchEvent(new Event('updatefound'))
    next.state = 'installed'
    registered.waiting = next
    next.dispatchEvent(new Event('statechange'))
    expect(next.postMessage.mock.calls).toEqual([[{ type: 'SKIP_WAITING' }]])
  })

  it('registers nothing in development', () => {
    globals.document = loadedPage('complete')
    startOnWeb('Merrowind')
    // Shows that no load listener was left to register later either.
    page.dispatchEvent(new Event('load'))
    expect(register).not.toHaveBeenCalled()
  })

  it('keeps the app running when the browser refuses the worker', async () => {
    globals.__DEV__ = false
    globals.document = loadedPage('complete')
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    const refusal = new Error('The operation is insecure.')
    register.mockRejectedValue(refusal)
    // The refusal arrives as a rejected promise, so the call itself returns normally and the
    // warning is seen only after the next task.
    expect(() => startOnWeb('Merrowind')).not.toThrow()
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(warn).toHaveBeenCalledWith(refusal)
    warn.mockRestore()
  })

  // A static-only host's 404 page hands a shared link on to the page in the query.
  it.each([
    ['a detail', '?address=blog%2Fgetting-to-larkspire', '/blog/getting-to-larkspire'],
    ['a section with its query', '?address=speakers%3Ffrom%3Dposter', '/speakers?from=poster'],
    ['the start', '?address=', '/'],
    ['an address that tries another host', '?address=%2F%2Fexample.org%2Fx', '/example.org/x'],
  ])('puts back %s from the query before the app starts', (_case, search, address) => {
    globals.document = loadedPage('complete')
    globals.location.search = search
    startOnWeb('Merrowind')
    // In the last case the query decodes to //example.org/x; the leading slashes are stripped and
    // a single one is put in front, giving /example.org/x, a path on the same site. The existing
    // history state has to be passed through unchanged.
    expect(globals.history.replaceState.mock.calls).toEqual([[{ kept: true }, '', address]])
    expect(globals.history.replaceState.mock.invocationCallOrder[0]).toBeLessThan(
      runApplication.mock.invocationCallOrder[0]!,
    )
  })

  it('leaves any other address as it is', () => {
    globals.document = loadedPage('complete')
    globals.location.search = '?from=poster'
    startOnWeb('Merrowind')
    expect(globals.history.replaceState).not.toHaveBeenCalled()
  })
})
