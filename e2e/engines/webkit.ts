// WebKitGTK, driven through WebKitWebDriver's HTTP API under an Xvfb display of the run's own.
// The browser it starts is webkit-window.py: a bare window of the size asked for, with a
// profile on disk (see that script for why not MiniBrowser).
import { existsSync } from 'node:fs'
import { join } from 'node:path'

import {
  assertPortsFree,
  launch,
  type Launched,
  LaunchError,
  waitUntilReady,
} from '../../scripts/launch'
import { type Driver, type ElementRef, scriptPrelude } from './driver'

export const webkitDriverPath = '/usr/bin/WebKitWebDriver'
export const xvfbPath = '/usr/bin/Xvfb'
/** Debian's own Python, the one python3-gi is built for (a python3 earlier on PATH may lack it). */
export const systemPython = '/usr/bin/python3'
const windowScript = join(__dirname, 'webkit-window.py')

/** The W3C name under which a script's returned element comes back. */
const elementKey = 'element-6066-11e4-a52e-4f735466cecf'

/** How webkit-window.py writes out each of the page's uncaught errors. */
const pageErrorMark = 'PAGE ERROR '

const displayTaken = (display: number): boolean =>
  existsSync(`/tmp/.X${display}-lock`) || existsSync(`/tmp/.X11-unix/X${display}`)

/** The first free display at or after `from`, so two runs with their own port bases never meet. */
export function freeDisplay(from: number): number {
  for (let display = from; display < from + 50; display++) {
    if (!displayTaken(display)) return display
  }
  throw new LaunchError(`No free X display from :${from} to :${from + 49}`)
}

async function startXvfb(display: number): Promise<Launched> {
  const xvfb = launch({
    name: `Xvfb on :${display}`,
    command: xvfbPath,
    args: [`:${display}`, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'],
  })
  const deadline = Date.now() + 10_000
  while (!existsSync(`/tmp/.X11-unix/X${display}`)) {
    if (xvfb.hasExited() || Date.now() > deadline) {
      await xvfb.stop()
      throw new LaunchError(`Xvfb did not start on :${display}: ${xvfb.stderr().trim()}`)
    }
    await new Promise((done) => setTimeout(done, 50))
  }
  return xvfb
}

type WebDriverAnswer = { value: unknown }

export type WebKitLaunch = {
  viewport: { width: number; height: number }
  /** Where WebKitWebDriver listens. */
  port: number
  /** The first display number to try. */
  display: number
  /** The browser's profile folder, kept on disk for the whole run. */
  profile: string
}

export async function launchWebKit({
  viewport,
  port,
  display,
  profile,
}: WebKitLaunch): Promise<Driver> {
  await assertPortsFree([port])
  const displayNumber = freeDisplay(display)
  const xvfb = await startXvfb(displayNumber)
  const webDriver = launch({
    name: 'WebKitWebDriver',
    command: webkitDriverPath,
    args: [`--port=${port}`, '--host=127.0.0.1', '--replace-on-new-session'],
    env: { ...process.env, DISPLAY: `:${displayNumber}` },
    ports: [port],
  })
  let pageErrors: string[] = []
  let partLine = ''
  webDriver.child.stderr?.on('data', (chunk: Buffer) => {
    const lines = (partLine + chunk.toString()).split('\n')
    partLine = lines.pop() ?? ''
    for (const line of lines) {
      if (line.startsWith(pageErrorMark)) pageErrors.push(line.slice(pageErrorMark.length))
    }
  })
  const base = `http://127.0.0.1:${port}`
  const stopAll = () => Promise.all([webDriver.stop(), xvfb.stop()])
  try {
    await waitUntilReady(webDriver, { urls: [`${base}/status`], timeoutMs: 10_000 })
  } catch (error) {
    await stopAll()
    throw error
  }

  async function call(method: string, path: string, body?: unknown): Promise<unknown> {
    const answer = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const { value } = (await answer.json()) as WebDriverAnswer
    if (!answer.ok) {
      const { error, message } = value as { error: string; message: string }
      throw new Error(`WebKitWebDriver ${method} ${path}: ${error}: ${message}`)
    }
    return value
  }

  const session = (await call('POST', '/session', {
    capabilities: {
      alwaysMatch: {
        // A page that never loads or a script that never ends fails its call, not the run.
        timeouts: { pageLoad: 30_000, script: 15_000 },
        'webkitgtk:browserOptions': {
          binary: systemPython,
          args: [
            windowScript,
            `--profile=${profile}`,
            `--width=${viewport.width}`,
            `--height=${viewport.height}`,
          ],
        },
      },
    },
  })) as { sessionId: string; capabilities: { browserVersion: string } }
  const at = `/session/${session.sessionId}`
  const idOf = (element: ElementRef): string => element.driverRef as string
  const execute = (body: string) =>
    call('POST', `${at}/execute/sync`, { script: scriptPrelude + body, args: [] })

  return {
    name: `WebKitGTK ${session.capabilities.browserVersion}`,
    run: execute,
    async element(body) {
      const found = (await execute(body)) as Record<string, string> | null
      return found === null ? null : { driverRef: found[elementKey] }
    },
    async click(element) {
      await call('POST', `${at}/element/${idOf(element)}/click`, {})
    },
    async type(element, text) {
      await call('POST', `${at}/element/${idOf(element)}/value`, { text })
    },
    async goto(url) {
      await call('POST', `${at}/url`, { url })
    },
    async reload() {
      await call('POST', `${at}/refresh`, {})
    },
    async back() {
      await call('POST', `${at}/back`, {})
    },
    async forward() {
      await call('POST', `${at}/forward`, {})
    },
    url: async () => (await call('GET', `${at}/url`)) as string,
    takePageErrors: () => {
      const taken = pageErrors
      pageErrors = []
      return taken
    },
    consoleTail: () =>
      webDriver
        .stderr()
        .split('\n')
        .filter(
          (line) =>
            (line.startsWith('CONSOLE') && !line.includes('preconnected')) ||
            line.startsWith(pageErrorMark),
        )
        .slice(-20)
        .join('\n'),
    async close() {
      try {
        await call('DELETE', at)
      } finally {
        await stopAll()
      }
    },
  }
}
