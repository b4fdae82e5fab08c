// `npm run preview`: the release web app as a visitor gets it, on this machine. Builds the
// release export against the festival dev server's local ports, serves it with the static server
// beside the dev server, and prints the address to open. Ctrl-C, SIGTERM or SIGHUP stops both.
// PREVIEW_PORT moves the page (default 4173), DEV_SERVER_PORT and DEV_SERVER_DELEGATE_PORT the
// dev server; `-- --test-controls` turns on the dev server's test controls.
import { devServerDelegatePort, devServerPort } from '../src/api/devServerAddresses'
import { devServerBuildEnv } from './devServerBuildEnv'
import {
  assertPortsFree,
  devServerSpec,
  exitWhenOneEnds,
  launch,
  LaunchError,
  runScript,
  startServers,
  staticServerSpec,
  stopAllOnSignals,
} from './launch'

const defaultPreviewPort = 4173
const previewDir = 'dist-preview'

const webPort = Number(process.env.PREVIEW_PORT ?? defaultPreviewPort)
const apiPort = Number(process.env.DEV_SERVER_PORT ?? devServerPort)
const delegatePort = Number(process.env.DEV_SERVER_DELEGATE_PORT ?? devServerDelegatePort)
const testControls = process.argv.includes('--test-controls')

async function build(): Promise<void> {
  const builder = launch({
    name: 'the release web build',
    command: process.execPath,
    args: ['--import', 'tsx', 'scripts/build-web.ts', previewDir],
    env: {
      ...process.env,
      NODE_ENV: 'production',
      // Always the local dev server: the preview never talks to a real festival server.
      ...devServerBuildEnv(apiPort, delegatePort),
    },
    output: 'inherit',
  })
  await builder.exited
  if (builder.child.exitCode !== 0)
    throw new LaunchError('The release web build failed (see above)')
}

async function main(): Promise<void> {
  stopAllOnSignals()
  // Before the build, so a taken port is reported at once rather than after it.
  await assertPortsFree([webPort, apiPort, delegatePort])
  await build()
  const servers = await startServers([
    devServerSpec({ port: apiPort, delegatePort, testControls, output: 'inherit' }),
    staticServerSpec({ dir: previewDir, port: webPort, output: 'errors' }),
  ])
  console.log(
    `\nMerrowind release preview: open http://127.0.0.1:${webPort} in your browser ` +
      `(the festival dev server is at http://127.0.0.1:${apiPort}).`,
  )
  // One server ending on its own ends the script: the others are stopped with it.
  await exitWhenOneEnds(servers)
}

runScript(main)
