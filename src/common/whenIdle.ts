/**
 * Runs `run` in a task of its own once the next frame has been drawn: a tap's pressed look is
 * painted first, and the screen the tap opens is built in a frame of its own.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}

/** The longest wait for a quiet moment: an app that is never idle still goes on. */
export const longestIdleWaitMs = 1000

/**
 * Runs `run` once the app is idle: after the work in hand, such as a render cut into slices or
 * the frame that shows a list, which work started in the middle of it would hold back or throw
 * away. Where there are no idle callbacks (Safari), once the next frame has been drawn. Returns
 * a function that calls it off.
 */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    let calledOff = false
    afterNextFrame(() => {
      if (!calledOff) run()
    })
    return () => {
      calledOff = true
    }
  }
  const handle = requestIdleCallback(run, { timeout: longestIdleWaitMs })
  return () => cancelIdleCallback(handle)
}
