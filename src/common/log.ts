// The debug log. It writes in development builds and in tests only, so a release build never
// prints a push token or what a visitor typed.
const enabled = __DEV__ || process.env.NODE_ENV === 'test'

type Write = (...values: unknown[]) => void

function level(write: Write): Write {
  return (...values) => {
    if (enabled) write(...values)
  }
}

export const debugLog = {
  log: level((...values) => console.log(...values)),
  warn: level((...values) => console.warn(...values)),
  error: level((...values) => console.error(...values)),
}
