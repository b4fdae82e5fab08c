// The release web build the browser tests run against, made once for the Playwright journeys
// and the engine journeys alike: its API addresses point at the test dev server's ports.
import { spawnSync } from 'node:child_process'

import { devServerBuildEnv } from './devServerBuildEnv'
import { e2eDist, e2ePorts } from './ports'

export const journeyEnv: NodeJS.ProcessEnv = {
  ...process.env,
  ...devServerBuildEnv(e2ePorts.api, e2ePorts.delegate),
}

/** Runs a command with the journeys' settings; a failure ends the script with its status. */
export function runOrExit(command: string, args: string[], env = journeyEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

export function buildForJourneys(): void {
  runOrExit('npx', ['tsx', 'scripts/build-web.ts', e2eDist])
}
