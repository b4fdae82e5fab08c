/*
 * Checks when the service worker is registered and with which options, against a fake `register`
 * and a bare EventTarget standing in for the window. Each test sets `__DEV__` and the document's
 * readyState before the call, since these decide between registering now, at the load event, or
 * not at all.
 */
import { registerServiceWorker } from './registerServiceWorker.web'

type Globals = { __DEV__: boolean; window: EventTarget; document: { readyState: string } }
const globals = globalThis as unknown as Globals
const register = jest.fn<Promise<unknown>, [string, RegistrationOptions]>()
const page = new EventTarget()

beforeAll(() => {
  // The real navigator has no worker container to register with here; `configurable` lets the
  // property be defined again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, serviceWorker: { register } },
    configurable: true,
  })
  globals.window = page
})

afterEach(() => {
  // Development is the resting state, and the development test relies on it: it does not set the
  // flag itself.
  globals.__DEV__ = true
  // mockReset drops the prepared answer as well as the calls, so each test that registers has to
  // give its own.
  register.mockReset()
})

describe('registerServiceWorker on the web', () => {
  it('registers /sw.js, never from the HTTP cache, only once the page has loaded', () => {
    globals.__DEV__ = false
    globals.document = { readyState: 'interactive' }
    register.mockResolvedValue({})
    registerServiceWorker()
    expect(register).not.toHaveBeenCalled()

    page.dispatchEvent(new Event('load'))
    // A second load event must not bring a second registration.
    page.dispatchEvent(new Event('load'))
    expect(register.mock.calls).toEqual([['/sw.js', { updateViaCache: 'none' }]])
  })

  it('registers at once when the page had already loaded', () => {
    globals.__DEV__ = false
    globals.document = { readyState: 'complete' }
    register.mockResolvedValue({})
    registerServiceWorker()
    expect(register.mock.calls).toEqual([['/sw.js', { updateViaCache: 'none' }]])
  })

  it('registers nothing in development', () => {
    globals.document = { readyState: 'complete' }
    registerServiceWorker()
    page.dispatchEvent(new Event('load'))
    expect(register).not.toHaveBeenCalled()
  })

  it('keeps the app running when the browser refuses the worker', async () => {
    globals.__DEV__ = false
    globals.document = { readyState: 'complete' }
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {})
    const refusal = new Error('The operation is insecure.')
    register.mockRejectedValue(refusal)
    expect(() => registerServiceWorker()).not.toThrow()
    // The refusal travels through promise callbacks, which have all run before a timer fires.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(warn).toHaveBeenCalledWith(refusal)
    warn.mockRestore()
  })
})
