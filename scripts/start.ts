// `npm start`: the festival dev server and the Expo dev server for the web (and, with --lan,
// for an Android phone on the same network). Ctrl-C stops both. With --test-controls the dev
// server also answers /__admin/, so the app's answers to failures can be shown on this machine.
import { type ChildProcess, spawn } from 'node:child_process'
import { networkInterfaces } from 'node:os'

import {
  delegateRegistrationAddress,
  devServerDelegatePort,
  devServerPort,
  webPort as defaultWebPort,
} from '../src/api/devServerAddresses'

const lan = process.argv.includes('--lan')
const testControls = process.argv.includes('--test-controls')
const apiPort = Number(process.env.DEV_SERVER_PORT ?? devServerPort)
const delegatePort = Number(process.env.DEV_SERVER_DELEGATE_PORT ?? devServerDelegatePort)
const webPort = Number(process.env.WEB_PORT ?? defaultWebPort)

/** How often and how long the web page is asked for before the address is printed anyway. */
const pollEveryMs = 250
const giveUpAfterMs = 180_000

function lanAddress(): string | undefined {
  for (const list of Object.values(networkInterfaces())) {
    for (const entry of list ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address
    }
  }
  return undefined
}

const host = lan ? lanAddress() : '127.0.0.1'
if (!host) {
  console.error('No network address found for --lan; is this machine on a network?')
  process.exit(1)
}

const env = {
  ...process.env,
  EXPO_PUBLIC_API_HOST: process.env.EXPO_PUBLIC_API_HOST ?? `http://${host}:${apiPort}`,
  EXPO_PUBLIC_DELEGATE_REGISTRATION_URL:
    process.env.EXPO_PUBLIC_DELEGATE_REGISTRATION_URL ??
    delegateRegistrationAddress(host, delegatePort),
  // The Expo CLI must not reach out to the network at start.
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
}

const started = Date.now()
const children: ChildProcess[] = [
  spawn(
    'npx',
    [
      'tsx',
      'dev-server/src/main.ts',
      '--port',
      String(apiPort),
      '--delegate-port',
      String(delegatePort),
      ...(lan ? ['--lan'] : []),
      ...(testControls ? ['--test-controls'] : []),
    ],
    { stdio: 'inherit', env },
  ),
  spawn(
    'npx',
    ['expo', 'start', '--web', lan ? '--lan' : '--localhost', '--port', String(webPort)],
    { stdio: 'inherit', env },
  ),
]

const pageAddress = `http://localhost:${webPort}`
let stopping = false

/** Resolves once the web page answers, or false when it still does not after the time limit. */
async function pageAnswers(): Promise<boolean> {
  while (!stopping && Date.now() - started < giveUpAfterMs) {
    try {
      const answer = await fetch(pageAddress)
      await answer.arrayBuffer()
      if (answer.ok) return true
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, pollEveryMs))
  }
  return false
}

void pageAnswers().then((ready) => {
  if (stopping) return
  if (!ready) {
    console.error(`\nMerrowind: nothing answers at ${pageAddress} yet; see the messages above.`)
    return
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(`\nMerrowind: open ${pageAddress} in your browser (ready after ${seconds} s).`)
  if (lan) {
    console.log(
      `On an Android phone on the same network, open exp://${host}:${webPort} in Expo Go.`,
    )
  }
})

function stop(): void {
  stopping = true
  for (const child of children) child.kill('SIGTERM')
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) {
  child.on('exit', (code) => {
    stop()
    process.exitCode = code ?? 0
  })
}
