/** On a phone nothing is drawn ahead beneath the splash, so there is nothing to wait for. */
export function whenIdle(run: () => void): () => void {
  run()
  return () => {}
}
