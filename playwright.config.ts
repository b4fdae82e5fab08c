import { defineConfig } from '@playwright/test'

import { chromiumArgs } from './scripts/browserProfiles'
import { findChromium, missingChromiumMessage } from './scripts/find-chromium'
import { e2ePorts } from './scripts/ports'

const chromium = findChromium()
if (!chromium) throw new Error(missingChromiumMessage)

export default defineConfig({
  testDir: 'e2e',
  // The journeys share one dev server whose answers the tests change, so they run one at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  outputDir: `test-results/${e2ePorts.web}`,
  timeout: 30_000,
  // A passing run prints its summary and little else: a dot a journey, or one line that keeps
  // changing in a terminal. Failures are written out in full either way.
  reporter: [[process.stdout.isTTY ? 'line' : 'dot']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePorts.web}`,
    viewport: { width: 360, height: 720 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium,
      args: [...chromiumArgs],
    },
  },
  // The dev server and the static server, started and checked by the scripts' one launcher.
  globalSetup: './e2e/servers.setup.ts',
})
