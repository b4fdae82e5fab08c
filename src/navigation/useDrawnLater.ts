import { useEffect, useState } from 'react'

// Safari has no idle callbacks; a timer after the frame serves as well there.
const whenIdle: (run: () => void) => () => void =
  typeof requestIdleCallback === 'function'
    ? (run) => {
        const handle = requestIdleCallback(run)
        return () => cancelIdleCallback(handle)
      }
    : (run) => {
        const handle = setTimeout(run, 50)
        return () => clearTimeout(handle)
      }

/**
 * Whether something kept out of the first render may be drawn now: once `needed` holds, or
 * earlier, as soon as the app is idle once `ready` holds. Once drawn, it stays.
 */
export function useDrawnLater(needed: boolean, ready = true): boolean {
  const [drawn, setDrawn] = useState(needed)
  if (needed && !drawn) setDrawn(true)
  useEffect(() => {
    if (drawn || !ready) return
    return whenIdle(() => setDrawn(true))
  }, [drawn, ready])
  return drawn
}
