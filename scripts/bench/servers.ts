// Starts the servers the benchmark measures against and stops them again, whatever happens,
// through the scripts' one launcher.
import { launch, type Launched, stopAll as stopLaunched, waitUntilReady } from '../launch'

/** A server the benchmark started, with the tail of what it wrote to stderr. */
export type ServerProcess = Launched

/** Starts a command in its own process group, so stopping it also stops what it started. */
export function startProcess(
  name: string,
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): ServerProcess {
  return launch({ name, command, args, env })
}

export function waitForUrl(handle: ServerProcess, url: string, timeoutMs = 30_000): Promise<void> {
  return waitUntilReady(handle, { urls: [url], timeoutMs })
}

export const stopProcess = (handle: ServerProcess): Promise<void> => handle.stop()

export const stopAll = stopLaunched
