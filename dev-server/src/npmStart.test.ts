// `npm start` on ports of its own: what a stop signal leaves behind, and what it does when an
// earlier start is still listening. Each start takes a few seconds (the Expo CLI's own start).
import { type ChildProcess, spawn, spawnSync } from 'node:child_process'
import { createServer as createHttpServer } from 'node:http'
import { connect, createServer, type Server } from 'node:net'
import { resolve } from 'node:path'

const root = resolve(__dirname, '..', '..')
const startTimeoutMs = 60_000

async function freePorts(count: number): Promise<number[]> {
  const servers = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Server>((done) => {
          const server = createServer()
          server.listen(0, '127.0.0.1', () => done(server))
        }),
    ),
  )
  const ports = servers.map((server) => (server.address() as { port: number }).port)
  await Promise.all(servers.map((server) => new Promise((done) => server.close(done))))
  return ports
}

const portAnswers = (port: number): Promise<boolean> =>
  new Promise((done) => {
    const socket = connect({ host: '127.0.0.1', port })
    socket.once('connect', () => {
      socket.destroy()
      done(true)
    })
    socket.once('error', () => done(false))
  })

/** Every process below `pid` right now. */
function processesBelow(pid: number): number[] {
  const rows = spawnSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' }).stdout
  const pairs = rows
    .trim()
    .split('\n')
    .map((row) => row.trim().split(/\s+/).map(Number))
  const below: number[] = []
  let parents = [pid]
  while (parents.length > 0) {
    parents = pairs.filter(([, ppid]) => parents.includes(ppid ?? -1)).map(([child]) => child ?? -1)
    below.push(...parents)
  }
  return below
}

/** False once the process is gone or only waits to be reaped. */
const isRunning = (pid: number): boolean => {
  const stat = spawnSync('ps', ['-o', 'stat=', '-p', String(pid)], { encoding: 'utf8' }).stdout
  return stat.trim() !== '' && !stat.trim().startsWith('Z')
}

type Start = {
  npm: ChildProcess
  output: () => string
  /** Resolves with the output once the start says where to open the app. */
  opened: Promise<string>
  ended: Promise<number | null>
}

function npmStart([web, api, delegate]: number[]): Start {
  const npm = spawn('npm', ['start'], {
    cwd: root,
    env: {
      ...process.env,
      // Other tests read node_modules meanwhile: a reinstall now would pull it from under them.
      MERROWIND_SKIP_INSTALL: '1',
      WEB_PORT: String(web),
      DEV_SERVER_PORT: String(api),
      DEV_SERVER_DELEGATE_PORT: String(delegate),
    },
    // Its own group, so the test can clean up after a start that does not stop.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let output = ''
  const ended = new Promise<number | null>((done) => npm.once('exit', (code) => done(code)))
  const opened = new Promise<string>((done, fail) => {
    const read = (chunk: Buffer): void => {
      output += chunk.toString()
      if (output.includes('Merrowind: open')) done(output)
    }
    npm.stdout!.on('data', read)
    npm.stderr!.on('data', read)
    void ended.then(() => fail(new Error(`npm start ended before it was ready:\n${output}`)))
  })
  opened.catch(() => undefined)
  return { npm, output: () => output, opened, ended }
}

const started: { npm: ChildProcess; tree: number[] }[] = []

afterEach(() => {
  // Whatever a failed test left running is ended here: only processes this test started.
  for (const { npm, tree } of started.splice(0)) {
    for (const pid of [...tree, ...(npm.pid === undefined ? [] : processesBelow(npm.pid))]) {
      try {
        process.kill(pid, 'SIGKILL')
      } catch {
        // Gone already.
      }
    }
  }
})

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)(
    'stops every process it started on %s, leaving no port listening',
    async (signal) => {
      const ports = await freePorts(3)
      const start = npmStart(ports)
      const entry = { npm: start.npm, tree: [] as number[] }
      started.push(entry)
      await start.opened

      entry.tree = processesBelow(start.npm.pid!)
      expect(await Promise.all(ports.map(portAnswers))).toEqual([true, true, true])
      start.npm.kill(signal)
      await start.ended

      const deadline = Date.now() + 10_000
      while (entry.tree.some(isRunning) && Date.now() < deadline) {
        await new Promise((done) => setTimeout(done, 100))
      }
      expect(entry.tree.filter(isRunning)).toEqual([])
      expect(await Promise.all(ports.map(portAnswers))).toEqual([false, false, false])
    },
    startTimeoutMs,
  )

  it(
    'does not take a server left on its ports for its own: it says so and ends',
    async () => {
      const ports = await freePorts(3)
      const stale = createHttpServer((_req, res) => res.end('[]'))
      await new Promise<void>((done) => stale.listen(ports[1], '127.0.0.1', done))
      try {
        const start = npmStart(ports)
        started.push({ npm: start.npm, tree: [] })

        expect(await start.ended).toBe(1)
        expect(start.output()).toContain(`Port ${ports[1]} is already in use`)
        expect(start.output()).not.toContain('Merrowind: open')
        expect(await portAnswers(ports[0]!)).toBe(false)
      } finally {
        await new Promise((done) => stale.close(done))
      }
    },
    startTimeoutMs,
  )
})
