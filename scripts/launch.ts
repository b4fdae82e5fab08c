// Starts the servers that the scripts and the browser tests need, checks in one way that each is
// ready (its addresses answer, and a server that can name its run names the one just started),
// and stops each one together with every process it started.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { createConnection } from 'node:net'
import { constants } from 'node:os'
import { resolve } from 'node:path'

import { instanceHeader } from '../dev-server/src/instance'
import { delegateRegistrationPath } from '../src/api/devServerAddresses'

const root = resolve(__dirname, '..')

/** How long a server may take to answer after it was started. */
export const defaultReadyTimeoutMs = 60_000
const pollEveryMs = 200
const askTimeoutMs = 2000
/** How long a stopped server may take to end before it is killed. */
const stopGraceMs = 5000

export type ServerSpec = {
  /** For messages: "the festival dev server". */
  name: string
  command: string
  args: readonly string[]
  env?: NodeJS.ProcessEnv
  /** Addresses that all answer once the server is ready. */
  ready?: readonly string[]
  /**
   * The run the answers must name in the instance header. An answer naming another run (or
   * none) comes from a server left running, and fails the start rather than passing for ready.
   */
  instance?: string
  /** Ports the server will listen on: the start fails when anything answers there already. */
  ports?: readonly number[]
  /**
   * `inherit` shows the server's output, `errors` only its stderr; `quiet` (the default) shows
   * nothing and keeps the end of its stderr for the message when it fails to start.
   */
  output?: 'inherit' | 'errors' | 'quiet'
  /**
   * Leaves the server in the terminal's process group, for one that reads the keyboard (the
   * Expo CLI). It is then stopped through its process tree rather than its own group.
   */
  keyboard?: boolean
}

export type Launched = {
  name: string
  spec: ServerSpec
  child: ChildProcess
  /** The end of what it wrote to stderr (quiet output only). */
  stderr: () => string
  hasExited: () => boolean
  /** Settles once the server's own process has ended. */
  exited: Promise<void>
  /** Stops the server and everything it started; SIGKILL for what outlives the grace period. */
  stop: () => Promise<void>
}

/** A start that failed for a reason the person starting it can act on. */
export class LaunchError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'LaunchError'
  }
}

const running = new Set<Launched>()

const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms))

/** Every process below `pid`, found through `ps` (empty where `ps` cannot be run). */
function descendants(pid: number): number[] {
  const listing = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' })
  if (listing.status !== 0) return []
  const children = new Map<number, number[]>()
  for (const line of listing.stdout.split('\n')) {
    const [child, parent] = line.trim().split(/\s+/).map(Number)
    if (child === undefined || parent === undefined || Number.isNaN(parent)) continue
    children.set(parent, [...(children.get(parent) ?? []), child])
  }
  const found: number[] = []
  const queue = [pid]
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()!) ?? []) {
      found.push(child)
      queue.push(child)
    }
  }
  return found
}

/** False once the process is gone or is a zombie waiting to be reaped. */
function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0)
  } catch {
    return false
  }
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8')
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z'
  } catch {
    return true
  }
}

function signal(target: number, name: NodeJS.Signals): void {
  try {
    process.kill(target, name)
  } catch {
    // Already gone.
  }
}

async function allEnded(pids: readonly number[], withinMs: number): Promise<boolean> {
  const deadline = Date.now() + withinMs
  while (pids.some(isAlive)) {
    if (Date.now() > deadline) return false
    await sleep(50)
  }
  return true
}

/** Starts one server, in a process group of its own unless it needs the keyboard. */
export function launch(spec: ServerSpec): Launched {
  const keyboard = spec.keyboard === true
  const output = spec.output ?? 'quiet'
  const child = spawn(spec.command, [...spec.args], {
    cwd: root,
    env: spec.env ?? process.env,
    detached: !keyboard,
    stdio: [
      keyboard ? 'inherit' : 'ignore',
      output === 'inherit' ? 'inherit' : 'ignore',
      output === 'quiet' ? 'pipe' : 'inherit',
    ],
  })
  let tail = ''
  child.stderr?.on('data', (chunk: Buffer) => {
    tail = (tail + chunk.toString()).slice(-4000)
  })
  let ended = false
  const exited = new Promise<void>((done) => {
    const end = (): void => {
      ended = true
      running.delete(launched)
      done()
    }
    child.once('exit', end)
    child.once('error', end)
  })

  let stopping: Promise<void> | undefined
  const stop = (): Promise<void> => {
    stopping ??= (async () => {
      const pid = child.pid
      if (pid === undefined || ended) return
      // Taken before the first signal: once a parent ends, its children can no longer be found.
      const tree = [pid, ...descendants(pid)]
      const send = (name: NodeJS.Signals): void => {
        if (!keyboard) signal(-pid, name)
        for (const member of tree) signal(member, name)
      }
      send('SIGTERM')
      if (!(await allEnded(tree, stopGraceMs))) {
        send('SIGKILL')
        await allEnded(tree, stopGraceMs)
      }
      await exited
    })()
    return stopping
  }

  const launched: Launched = {
    name: spec.name,
    spec,
    child,
    stderr: () => tail,
    hasExited: () => ended,
    exited,
    stop,
  }
  running.add(launched)
  return launched
}

/** True when something accepts connections on `port` of this machine's loopback. */
export function portAnswers(port: number): Promise<boolean> {
  const tryHost = (host: string): Promise<boolean> =>
    new Promise((done) => {
      const socket = createConnection({ host, port })
      const finish = (answered: boolean): void => {
        socket.destroy()
        done(answered)
      }
      socket.setTimeout(askTimeoutMs, () => finish(false))
      socket.once('connect', () => finish(true))
      socket.once('error', () => finish(false))
    })
  return Promise.all([tryHost('127.0.0.1'), tryHost('::1')]).then((found) => found.includes(true))
}

/** Fails when any of `ports` is taken: by an earlier start still running, or anything else. */
export async function assertPortsFree(ports: readonly number[]): Promise<void> {
  const taken = (
    await Promise.all(ports.map(async (port) => ((await portAnswers(port)) ? port : undefined)))
  ).filter((port) => port !== undefined)
  if (taken.length === 0) return
  const list = taken.join(', ')
  throw new LaunchError(
    `Port ${list} ${taken.length === 1 ? 'is' : 'are'} already in use on this machine ` +
      '(an earlier start still running?). Stop what listens there, or move the ports.',
  )
}

type Answer = { status: number; instance: string | null }

async function ask(url: string): Promise<Answer | undefined> {
  try {
    const answer = await fetch(url, { signal: AbortSignal.timeout(askTimeoutMs) })
    await answer.arrayBuffer()
    return { status: answer.status, instance: answer.headers.get(instanceHeader) }
  } catch {
    return undefined
  }
}

/**
 * The one readiness check: waits until every address answers (a 2xx, or for a server with an
 * instance, any answer naming that instance), and fails at once when the server ends, or when
 * an answer comes from another run.
 */
export async function waitUntilReady(
  server: Launched,
  { urls = server.spec.ready ?? [], timeoutMs = defaultReadyTimeoutMs } = {},
): Promise<void> {
  const { instance } = server.spec
  const deadline = Date.now() + timeoutMs
  const waiting = new Set(urls)
  while (waiting.size > 0) {
    if (server.hasExited()) {
      const said = server.stderr().trim()
      throw new LaunchError(`${server.name} stopped while starting${said ? `:\n${said}` : ''}`)
    }
    for (const url of [...waiting]) {
      const answer = await ask(url)
      if (answer === undefined) continue
      if (instance === undefined) {
        if (answer.status >= 200 && answer.status <= 299) waiting.delete(url)
      } else if (answer.instance === instance) {
        waiting.delete(url)
      } else {
        throw new LaunchError(
          `Something else answers at ${url}, not ${server.name} just started ` +
            '(an earlier start still running?). Stop it, or move the ports.',
        )
      }
    }
    if (waiting.size === 0) return
    if (Date.now() > deadline) {
      throw new LaunchError(
        `${server.name} did not answer ${[...waiting].join(', ')} within ${timeoutMs / 1000} s`,
      )
    }
    await sleep(pollEveryMs)
  }
}

/**
 * Checks the servers' ports, starts them all and waits until each is ready. On any failure it
 * stops every one of them before throwing.
 */
export async function startServers(
  specs: readonly ServerSpec[],
  timeoutMs = defaultReadyTimeoutMs,
): Promise<Launched[]> {
  await assertPortsFree(specs.flatMap((spec) => spec.ports ?? []))
  const launched = specs.map(launch)
  try {
    await Promise.all(launched.map((server) => waitUntilReady(server, { timeoutMs })))
  } catch (error) {
    await Promise.all(launched.map((server) => server.stop()))
    throw error
  }
  return launched
}

/** Stops every server this process started and has not stopped yet. */
export async function stopAll(): Promise<void> {
  await Promise.all([...running].map((server) => server.stop()))
}

/**
 * For a script that keeps servers running until it is told to stop: SIGINT, SIGTERM and SIGHUP
 * stop them all and end the script, and so does the end of the process that started the script
 * (an npm killed outright leaves it with a new parent).
 */
export function stopAllOnSignals(): void {
  let stopping = false
  const stop = (name: NodeJS.Signals): void => {
    if (stopping) return
    stopping = true
    void stopAll().finally(() =>
      process.exit(name === 'SIGINT' || name === 'SIGTERM' ? 0 : 128 + constants.signals[name]),
    )
  }
  for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(name, () => stop(name))
  const parent = process.ppid
  // Kept running on purpose: the script stays up as long as its servers do.
  setInterval(() => {
    if (process.ppid !== parent) stop('SIGHUP')
  }, 1000)
}

/** Waits until one of the servers ends on its own, stops the others, and exits as that one did. */
export async function exitWhenOneEnds(servers: readonly Launched[]): Promise<never> {
  const first = await Promise.race(servers.map((server) => server.exited.then(() => server)))
  await stopAll()
  process.exit(first.child.exitCode ?? 0)
}

/** Runs a script's main: a launch failure is one line, and whatever was started is stopped. */
export function runScript(main: () => Promise<void>): void {
  main().catch(async (error: unknown) => {
    console.error(error instanceof LaunchError ? `\nMerrowind: ${error.message}` : error)
    await stopAll()
    process.exit(1)
  })
}

/** A TypeScript script run by Node with tsx's loader: one process, so its group is just it. */
const tsxScript = (script: string, args: readonly string[]) => ({
  command: process.execPath,
  args: ['--import', 'tsx', script, ...args],
})

export type DevServerLaunch = {
  port: number
  delegatePort: number
  testControls?: boolean
  lan?: boolean
  output?: ServerSpec['output']
}

/** The festival dev server (both its servers), named with a fresh instance of its own. */
export function devServerSpec({
  port,
  delegatePort,
  testControls = false,
  lan = false,
  output,
}: DevServerLaunch): ServerSpec {
  const instance = `start-${randomUUID()}`
  return {
    name: 'the festival dev server',
    ...tsxScript('dev-server/src/main.ts', [
      '--port',
      String(port),
      '--delegate-port',
      String(delegatePort),
      '--instance',
      instance,
      ...(lan ? ['--lan'] : []),
      ...(testControls ? ['--test-controls'] : []),
    ]),
    ready: [
      `http://127.0.0.1:${port}/api/speaker`,
      `http://127.0.0.1:${delegatePort}${delegateRegistrationPath}`,
    ],
    instance,
    ports: [port, delegatePort],
    output,
  }
}

/** The static server for a web export in `dir`. */
export function staticServerSpec({
  dir,
  port,
  output,
}: {
  dir: string
  port: number
  output?: ServerSpec['output']
}): ServerSpec {
  return {
    name: `the static web server for ${dir}`,
    ...tsxScript('scripts/static-server.ts', [dir, String(port)]),
    ready: [`http://127.0.0.1:${port}/`],
    ports: [port],
    output,
  }
}
