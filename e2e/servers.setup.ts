// The journeys' servers, started once before the first journey and stopped after the last: the
// festival dev server with its test controls, and the static server for the web export.
import { devServerSpec, startServers, staticServerSpec } from '../scripts/launch'
import { e2eDist, e2ePorts } from '../scripts/ports'

// Playwright takes its global setup as the module's default export.
export default async function startJourneyServers(): Promise<() => Promise<void>> {
  const servers = await startServers([
    devServerSpec({
      port: e2ePorts.api,
      delegatePort: e2ePorts.delegate,
      testControls: true,
      output: 'errors',
    }),
    staticServerSpec({ dir: e2eDist, port: e2ePorts.web, output: 'errors' }),
  ])
  return async () => {
    await Promise.all(servers.map((server) => server.stop()))
  }
}
