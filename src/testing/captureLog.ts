// Test support: the debug log, kept from the console instead of printed.

export type LogLevel = 'log' | 'warn' | 'error'

export type CapturedLog = {
  /** The current test's lines so far, each its level followed by the values logged. */
  lines: unknown[][]
  /** The values of each line so far, without their level. */
  calls: () => unknown[][]
  /** The first value of each line so far. */
  firsts: () => unknown[]
  /** Forgets the lines so far. */
  clear: () => void
  /** The console spy of one captured level. */
  spy: (level: LogLevel) => jest.SpyInstance
}

/**
 * Captures the given console levels in each test of the calling file or `describe` (call it
 * there, not inside a test), and gives the console back after each test.
 */
export function captureLog(levels: readonly LogLevel[] = ['log', 'warn', 'error']): CapturedLog {
  const lines: unknown[][] = []
  const spies = new Map<LogLevel, jest.SpyInstance>()
  beforeEach(() => {
    lines.length = 0
    for (const level of levels) {
      spies.set(
        level,
        jest
          .spyOn(console, level)
          .mockImplementation((...values) => lines.push([level, ...values])),
      )
    }
  })
  afterEach(() => spies.forEach((spy) => spy.mockRestore()))
  return {
    lines,
    calls: () => lines.map(([, ...values]) => values),
    firsts: () => lines.map(([, first]) => first),
    clear: () => {
      lines.length = 0
    },
    spy: (level) => {
      const spy = spies.get(level)
      if (spy === undefined) throw new Error(`console.${level} is not captured`)
      return spy
    },
  }
}
