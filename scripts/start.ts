// `npm start`: the festival dev server and the Expo dev server for the web (and, with --lan,
// for an Android phone on the same network). Ctrl-C, SIGTERM or SIGHUP stops both, with every
// process they started. With --test-controls the dev server also answers /__admin/, so the
// app's answers to failures can be shown on this machine.
import { createRequire } from 'node:module'
import { networkInterfaces } from 'node:os'

import {
  delegateRegistrationAddress,
  devServerDelegatePort,
  devServerPort,
  webPort as defaultWebPort,
} from '../src/api/devServerAddresses'
import {
  devServerSpec,
  exitWhenOneEnds,
  runScript,
  type ServerSpec,
  startServers,
  stopAllOnSignals,
} from './launch'

const lan = process.argv.includes('--lan')
const testControls = process.argv.includes('--test-controls')
const apiPort = Number(process.env.DEV_SERVER_PORT ?? devServerPort)
const delegatePort = Number(process.env.DEV_SERVER_DELEGATE_PORT ?? devServerDelegatePort)
const webPort = Number(process.env.WEB_PORT ?? defaultWebPort)

/** How long the web page may take to answer for the first time. */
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

const pageAddress = `http://localhost:${webPort}`

const expoCli = createRequire(__filename).resolve('expo/bin/cli')
const web: ServerSpec = {
  name: 'the Expo dev server',
  command: process.execPath,
  args: [expoCli, 'start', '--web', lan ? '--lan' : '--localhost', '--port', String(webPort)],
  env,
  ready: [pageAddress],
  ports: [webPort],
  output: 'inherit',
  keyboard: true,
}
const api = devServerSpec({ port: apiPort, delegatePort, lan, testControls, output: 'inherit' })

async function main(): Promise<void> {
  stopAllOnSignals()
  const started = Date.now()
  const servers = await startServers([api, web], giveUpAfterMs)
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  console.log(`\nMerrowind: open ${pageAddress} in your browser (ready after ${seconds} s).`)
  if (lan) {
    console.log(
      `On an Android phone on the same network, open exp://${host}:${webPort} in Expo Go.`,
    )
  }
  // One server ending on its own ends the script: the others are stopped with it.
  await exitWhenOneEnds(servers)
}

runScript(main)
