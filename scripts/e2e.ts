// Browser tests: builds the web app against the test dev server's ports, then runs Playwright
// with the system's Chromium. Extra arguments go to `playwright test`.
import { spawnSync } from 'node:child_process'

import { devServerBuildEnv } from './devServerBuildEnv'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { assertPortsFree, LaunchError } from './launch'
import { e2eDist, e2ePorts } from './ports'

const chromium = findChromium()
if (!chromium) {
  console.error(missingChromiumMessage)
  process.exit(1)
}

const env = {
  ...process.env,
  CHROMIUM_PATH: chromium,
  ...devServerBuildEnv(e2ePorts.api, e2ePorts.delegate),
}

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

async function main(): Promise<void> {
  // Before the build, so a run still holding the ports is reported at once.
  await assertPortsFree([e2ePorts.web, e2ePorts.api, e2ePorts.delegate])
  run('npx', ['tsx', 'scripts/build-web.ts', e2eDist])
  run('npx', ['playwright', 'test', ...process.argv.slice(2)])
}

main().catch((error: unknown) => {
  console.error(error instanceof LaunchError ? error.message : error)
  process.exit(1)
})
