/**
 * Runs `run` in a task of its own once the next frame has been drawn: a tap's pressed look is
 * painted first, and the screen the tap opens is built in a frame of its own.
 */
export function afterNextFrame(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run, 0))
}
