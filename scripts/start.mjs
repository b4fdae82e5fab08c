// `npm start`: the festival dev server and the Expo dev server for the web (and, with --lan,
// for an Android phone on the same network). Ctrl-C stops both.
import { spawn } from 'node:child_process'
import { networkInterfaces } from 'node:os'

const lan = process.argv.includes('--lan')
const apiPort = Number(process.env.DEV_SERVER_PORT ?? 3030)
const delegatePort = Number(process.env.DEV_SERVER_DELEGATE_PORT ?? 3031)
const webPort = Number(process.env.WEB_PORT ?? 8081)

function lanAddress() {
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
    `http://${host}:${delegatePort}/larkspire/public/api/general-visitor`,
  // The Expo CLI must not reach out to the network at start.
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  BROWSER: 'none',
}

const children = [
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
    ],
    { stdio: 'inherit', env },
  ),
  spawn(
    'npx',
    ['expo', 'start', '--web', lan ? '--lan' : '--localhost', '--port', String(webPort)],
    { stdio: 'inherit', env },
  ),
]

console.log(`\nMerrowind: open http://localhost:${webPort} in your browser.`)
if (lan)
  console.log(`On an Android phone on the same network, open exp://${host}:${webPort} in Expo Go.`)

function stop() {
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
