const running = new Map<string, Promise<unknown>>()

/**
 * Runs `start` unless a run under the same name is still going, in which case it gives that
 * run's outcome instead. A screen built anew while its first request is on its way so waits
 * for that request rather than sending a second one that would store the same list again.
 */
export function sharedWhileRunning<Value>(
  name: string,
  start: () => Promise<Value>,
): Promise<Value> {
  const current = running.get(name)
  if (current !== undefined) return current as Promise<Value>
  const run = start().finally(() => running.delete(name))
  running.set(name, run)
  return run
}
