/*
 * Checks the dev server's command line at two levels. The first groups call parseCliArgs and
 * startupLines directly with arguments, environment values and addresses. The last group starts
 * main.ts as a child process and judges it by its output, its exit code and the answers it serves.
 * Those runs ask for port 0 where they can, so they do not collide with a server already running,
 * and read the real port from the printed address.
 */
import { spawn } from 'node:child_process'
import { createServer } from 'node:http'
import { resolve } from 'node:path'

import { parseCliArgs, startupLines, UsageError } from './cli'
import { closeServer, listen } from './listen'

describe('parseCliArgs', () => {
  const defaults = { port: 3030, delegatePort: 3031, lan: false, testControls: false, help: false }

  // Values come from the flags first, then the environment, then the defaults: with --port 6000
  // and DEV_SERVER_PORT 5000 the port is 6000. Both ends of the port range, 0 and 65535, are
  // accepted.
  it.each([
    ['no flags', [], {}, defaults],
    [
      'ports as separate values',
      ['--port', '4000', '--delegate-port', '4001'],
      {},
      { ...defaults, port: 4000, delegatePort: 4001 },
    ],
    [
      'ports after "="',
      ['--port=0', '--delegate-port=65535'],
      {},
      { ...defaults, port: 0, delegatePort: 65535 },
    ],
    ['--lan', ['--lan'], {}, { ...defaults, lan: true }],
    ['--test-controls', ['--test-controls'], {}, { ...defaults, testControls: true }],
    ['an instance name', ['--instance', 'start-1a2b'], {}, { ...defaults, instance: 'start-1a2b' }],
    [
      'ports from the environment',
      [],
      { DEV_SERVER_PORT: '5000', DEV_SERVER_DELEGATE_PORT: '5001' },
      { ...defaults, port: 5000, delegatePort: 5001 },
    ],
    [
      'a flag over the environment',
      ['--port', '6000'],
      { DEV_SERVER_PORT: '5000' },
      { ...defaults, port: 6000 },
    ],
  ])('reads %s', (_case, argv, env, expected) => {
    expect(parseCliArgs(argv, env)).toEqual(expected)
  })

  // Covers values from the environment as well as flags. In the last row each flag is valid alone
  // and the pair is refused.
  it.each([
    ['a port without a value', ['--port'], {}],
    ['a port that is not a number', ['--port', 'abc'], {}],
    ['a port out of range', ['--delegate-port', '70000'], {}],
    ['a negative port', ['--port', '-1'], {}],
    ['an unknown flag', ['--verbose'], {}],
    ['an instance name with a space', ['--instance', 'a b'], {}],
    ['an instance without a name', ['--instance'], {}],
    ['a bad port in the environment', [], { DEV_SERVER_DELEGATE_PORT: 'x' }],
    ['the test controls on the network', ['--test-controls', '--lan'], {}],
  ])('refuses %s', (_case, argv, env) => {
    // The call sits in a function so that toThrow can catch the error; called directly, it would
    // fail the test before the check.
    expect(() => parseCliArgs(argv, env)).toThrow(UsageError)
  })
})

describe('startupLines', () => {
  // The test controls are listed once, on the loopback address, even with LAN hosts present.
  // startupLines prints whatever it is given; refusing that pair of options is left to
  // parseCliArgs.
  it('names the local addresses first and then one pair per LAN address', () => {
    expect(
      startupLines(3030, 3031, {
        lan: true,
        testControls: true,
        lanHosts: ['192.168.1.20', '10.0.0.5'],
      }),
    ).toEqual([
      'Festival API: http://127.0.0.1:3030',
      'Delegate registration: http://127.0.0.1:3031/larkspire/public/api/general-visitor',
      'Festival API (LAN): http://192.168.1.20:3030',
      'Delegate registration (LAN): http://192.168.1.20:3031/larkspire/public/api/general-visitor',
      'Festival API (LAN): http://10.0.0.5:3030',
      'Delegate registration (LAN): http://10.0.0.5:3031/larkspire/public/api/general-visitor',
      'Test controls: http://127.0.0.1:3030/__admin/',
    ])
  })
})

describe('the dev-server command', () => {
  // The repository root, two folders up. It is also the child's working directory, because the
  // path to main.ts is relative to it.
  const root = resolve(__dirname, '..', '..')
  const tsx = resolve(root, 'node_modules', '.bin', 'tsx')

  // Node sets code to null when a signal ended the process, so a code of 0 means that it exited by
  // itself.
  type Run = { code: number | null; signal: NodeJS.Signals | null; stdout: string; stderr: string }

  /** Runs main.ts; `whenReady` gets the output so far once "Dev server ready" is printed. */
  const run = (args: string[], whenReady?: (stdout: string, stop: () => void) => void) =>
    new Promise<Run>((done, fail) => {
      const child = spawn(tsx, ['dev-server/src/main.ts', ...args], { cwd: root })
      let stdout = ''
      let stderr = ''
      // Output arrives in chunks and stdout keeps growing, so the ready line is still found in
      // later chunks. The flag keeps whenReady from running twice.
      let ready = false
      child.stdout.on('data', (chunk: Buffer) => {
        stdout += chunk.toString()
        if (!ready && stdout.includes('Dev server ready\n')) {
          ready = true
          // A run without a callback is stopped as soon as it is ready, so a command that was
          // expected to fail but started does not run on.
          if (whenReady) whenReady(stdout, () => child.kill('SIGTERM'))
          else child.kill('SIGTERM')
        }
      })
      child.stderr.on('data', (chunk: Buffer) => {
        stderr += chunk.toString()
      })
      // Raised when the process cannot be started, for example when tsx is not installed; without
      // it the promise would stay pending.
      child.on('error', fail)
      child.on('exit', (code, signal) => done({ code, signal, stdout, stderr }))
    })

  it('prints its addresses, serves them and exits cleanly on SIGTERM', async () => {
    let listed: unknown
    let instance: string | null = null
    const args = ['--port', '0', '--delegate-port', '0', '--instance', 'run-7']
    const result = await run(args, (stdout, stop) => {
      // Port 0 lets the system choose, so the address has to be taken from the output. The "m"
      // flag lets the pattern match one line within it.
      const address = /^Festival API: (http:\/\/127\.0\.0\.1:\d+)$/m.exec(stdout)?.[1]
      fetch(`${address}/api/event`)
        .then((res) => {
          instance = res.headers.get('x-dev-server-instance')
          return res.json()
        })
        .then((list: unknown) => {
          listed = list
        })
        .finally(stop)
    })

    expect(result.stdout).toMatch(/^Festival API: http:\/\/127\.0\.0\.1:\d+$/m)
    expect(result.stdout).toMatch(
      /^Delegate registration: http:\/\/127\.0\.0\.1:\d+\/larkspire\/public\/api\/general-visitor$/m,
    )
    // Scripts can wait for this line, so the addresses must already be printed when it appears.
    expect(result.stdout.trimEnd().split('\n').at(-1)).toBe('Dev server ready')
    expect(Array.isArray(listed)).toBe(true)
    expect(instance).toBe('run-7')
    expect(result).toMatchObject({ code: 0, stderr: '' })
  }, 30_000)

  it('refuses the test controls on the network and exits with 1 before listening', async () => {
    const result = await run(['--lan', '--test-controls', '--port', '0', '--delegate-port', '0'])

    expect(result.code).toBe(1)
    expect(result.stderr).toContain('--test-controls cannot be used with --lan')
    // Empty output shows that the refusal came before any address was printed.
    expect(result.stdout).toBe('')
  }, 30_000)

  it('explains a port that is in use and exits with 1', async () => {
    const blocker = createServer()
    // Takes a free port and keeps it, so the child is certain to find it in use.
    const port = await listen(blocker, 0)
    try {
      const result = await run(['--port', String(port), '--delegate-port', '0'])

      expect(result.code).toBe(1)
      expect(result.stderr).toContain(`Port ${port} is already in use`)
      expect(result.stdout).not.toContain('Dev server ready')
    } finally {
      // Runs even when an assertion fails, so the blocking server does not stay open after the
      // test.
      await closeServer(blocker)
    }
  }, 30_000)
})
