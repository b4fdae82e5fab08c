/** The longest wait for a quiet moment: a page that is never idle still goes on. */
export const longestIdleWaitMs = 1000

/**
 * Runs `run` once the page is idle: after the work in hand, such as the navigation tree's hidden
 * first render, which an update of the root would otherwise throw away and start again. Where
 * the browser has no idle callbacks (Safari), in the next task.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0)
    return () => clearTimeout(timer)
  }
  const handle = requestIdleCallback(run, { timeout: longestIdleWaitMs })
  return () => cancelIdleCallback(handle)
}
