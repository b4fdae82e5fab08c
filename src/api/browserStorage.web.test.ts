/*
 * Checks that the browser's `listStored` requests persistent storage at most once per loaded
 * module, and copes with a browser that lacks or refuses the request. Each test has `pageWith`
 * swap in a `navigator` and load the module anew, then calls the function it returns.
 */
import { captureLog } from '../testing/captureLog'
import type * as BrowserStorage from './browserStorage.web'

const log = captureLog(['log', 'warn'])

/** A fresh copy of the module (it asks once a page) in a browser with this storage manager. */
function pageWith(storage: Partial<StorageManager> | undefined): () => void {
  Object.defineProperty(globalThis, 'navigator', {
    value: { ...globalThis.navigator, storage },
    configurable: true,
  })
  let listStored: () => void = () => {}
  // The module's `asked` flag lives as long as the loaded module, so without a registry of its own
  // a later test's call would return before reaching its storage manager.
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    listStored = (require('./browserStorage.web') as typeof BrowserStorage).listStored
  })
  return listStored
}

/**
 * Promise handlers run as microtasks, so those of `persist()` are done by the time a zero timer
 * fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('listStored in the browser', () => {
  it('asks for persistent storage once, at the first stored list', async () => {
    const persist = jest.fn(() => Promise.resolve(true))
    const listStored = pageWith({ persist })
    expect(persist).not.toHaveBeenCalled()
    listStored()
    listStored()
    await settle()
    expect(persist).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a browser without a storage manager', undefined],
    ['a browser that cannot ask', {}],
  ])('leaves %s as it is', async (_case, storage) => {
    const listStored = pageWith(storage)
    expect(() => listStored()).not.toThrow()
  })

  it('keeps going when the browser refuses the request', async () => {
    const refusal = new Error('not allowed')
    const listStored = pageWith({ persist: () => Promise.reject(refusal) })
    listStored()
    await settle()
    expect(log.lines).toContainEqual(['warn', refusal])
  })
})
