// The release web build the browser tests run against, made once for the Playwright journeys
// and the engine journeys alike: its API addresses point at the test dev server's ports.
import { spawnSync } from 'node:child_process'

import { delegateRegistrationAddress } from '../src/api/devServerAddresses'
import { e2eDist, e2ePorts } from './ports'

export const journeyEnv: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_PUBLIC_API_HOST: `http://127.0.0.1:${e2ePorts.api}`,
  EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: delegateRegistrationAddress(
    '127.0.0.1',
    e2ePorts.delegate,
  ),
  EXPO_PUBLIC_PUSH_SENDER_ID: '000000000000',
}

/** Runs a command with the journeys' settings; a failure ends the script with its status. */
export function runOrExit(command: string, args: string[], env = journeyEnv): void {
  const result = spawnSync(command, args, { stdio: 'inherit', env })
  if (result.status !== 0) process.exit(result.status ?? 1)
}

export function buildForJourneys(): void {
  runOrExit('npx', ['tsx', 'scripts/build-web.ts', e2eDist])
}
