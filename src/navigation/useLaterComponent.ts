import { type ComponentType, useCallback, useEffect, useState } from 'react'

import { debugLog } from '../common'

// Code that comes later: in the browser the navigation tree, the screens after Home with the side
// menu (laterScreenNamed.web.ts), and everywhere the gallery's viewer, arrive after the start. This is
// how each is waited for, drawn once it is there, and asked for again when it did not come.

export type LaterComponent<Props> =
  | { state: 'loading' }
  | { state: 'loaded'; component: ComponentType<Props> }
  | { state: 'failed'; error: unknown; retry: () => void }

/**
 * A component whose code may come later: `loaded` when it is there already, otherwise loaded
 * with `load`. A failed load can be tried again.
 */
export function useLaterComponent<Props>(
  loaded: ComponentType<Props> | undefined,
  load: () => Promise<ComponentType<Props>>,
): LaterComponent<Props> {
  const [component, setComponent] = useState(() => loaded)
  const [failure, setFailure] = useState<{ error: unknown }>()
  const [attempt, setAttempt] = useState(0)

  useEffect(() => {
    if (component) return
    let live = true
    load().then(
      (arrived) => {
        if (live) setComponent(() => arrived)
      },
      (error: unknown) => {
        debugLog.warn(error)
        if (live) setFailure({ error })
      },
    )
    return () => {
      live = false
    }
    // `load` is fixed for the life of the component that asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [component, attempt])

  const retry = useCallback(() => {
    setFailure(undefined)
    setAttempt((n) => n + 1)
  }, [])

  if (component) return { state: 'loaded', component }
  return failure ? { state: 'failed', error: failure.error, retry } : { state: 'loading' }
}
