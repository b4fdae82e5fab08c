// Starts the servers the benchmark measures against and stops them again, whatever happens.
import { type ChildProcessByStdio, spawn } from 'node:child_process'
import { type Readable } from 'node:stream'

/** A server the benchmark started, with the tail of what it wrote to stderr. */
export type ServerProcess = {
  name: string
  child: ChildProcessByStdio<null, null, Readable>
  stderr: () => string
}

const running = new Set<ServerProcess>()

/** Starts a command in its own process group, so stopping it also stops what it started. */
export function startProcess(
  name: string,
  command: string,
  args: readonly string[],
  env: NodeJS.ProcessEnv = process.env,
): ServerProcess {
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'ignore', 'pipe'] })
  let stderr = ''
  child.stderr.on('data', (chunk) => (stderr = (stderr + chunk).slice(-2000)))
  const handle: ServerProcess = { name, child, stderr: () => stderr }
  running.add(handle)
  child.once('exit', () => running.delete(handle))
  return handle
}

export async function waitForUrl(
  handle: ServerProcess,
  url: string,
  timeoutMs = 30_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    if (handle.child.exitCode !== null) {
      throw new Error(`${handle.name} stopped at start:\n${handle.stderr()}`)
    }
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${handle.name} did not answer ${url} within ${timeoutMs / 1000} s`)
}

export async function stopProcess(handle: ServerProcess): Promise<void> {
  if (handle.child.exitCode !== null || handle.child.signalCode !== null) return
  const { pid } = handle.child
  if (pid === undefined) return
  const exited = new Promise((resolve) => handle.child.once('exit', resolve))
  try {
    process.kill(-pid, 'SIGTERM')
  } catch {
    return
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-pid, 'SIGKILL')
    } catch {
      // Already gone.
    }
  }, 3000)
  await exited
  clearTimeout(timer)
}

export async function stopAll(): Promise<void> {
  await Promise.all([...running].map(stopProcess))
}
