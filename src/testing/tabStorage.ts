type TabStorage = {
  /** What the tab keeps, by key. */
  entries: Map<string, string>
  /** From now on in this test, every use of the storage throws, as when site data is blocked. */
  refuse: () => void
  /** From now on in this test there is no such storage, as on a phone. */
  leaveOut: () => void
}

/**
 * Gives each test of a file a browser tab's session storage of its own, empty at the start: the
 * app's code finds `sessionStorage` as it does in a browser.
 */
export function tabStorage(): TabStorage {
  const entries = new Map<string, string>()
  let refusing = false
  const check = () => {
    if (refusing) throw new DOMException('The operation is insecure.', 'SecurityError')
  }
  const storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> = {
    getItem: (key) => {
      check()
      return entries.get(key) ?? null
    },
    setItem: (key, value) => {
      check()
      entries.set(key, String(value))
    },
    removeItem: (key) => {
      check()
      entries.delete(key)
    },
  }
  const leaveOut = () => Reflect.deleteProperty(globalThis, 'sessionStorage')
  beforeEach(() => {
    entries.clear()
    refusing = false
    Object.defineProperty(globalThis, 'sessionStorage', { value: storage, configurable: true })
  })
  afterAll(leaveOut)
  return {
    entries,
    refuse: () => {
      refusing = true
    },
    leaveOut,
  }
}
