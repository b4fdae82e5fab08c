// Browser tests: builds the web app against the test dev server's ports, then runs Playwright
// with the system's Chromium. Extra arguments go to `playwright test`.
import { buildForJourneys, journeyEnv, runOrExit } from './e2eBuild'
import { findChromium, missingChromiumMessage } from './find-chromium'
import { assertPortsFree, LaunchError } from './launch'
import { e2ePorts } from './ports'

const chromium = findChromium()
if (!chromium) {
  console.error(missingChromiumMessage)
  process.exit(1)
}

async function main(): Promise<void> {
  // Before the build, so a run still holding the ports is reported at once.
  await assertPortsFree([e2ePorts.web, e2ePorts.api, e2ePorts.delegate])
  buildForJourneys()
  runOrExit('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    ...journeyEnv,
    CHROMIUM_PATH: chromium,
  })
}

main().catch((error: unknown) => {
  console.error(error instanceof LaunchError ? error.message : error)
  process.exit(1)
})
