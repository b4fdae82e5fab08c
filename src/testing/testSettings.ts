// Test support: the one way tests point the app at their server. A test file takes the settings'
// manual mock (src/api/__mocks__/settings.ts, built from `testSettings()`) with
//   jest.mock('../../api/settings')
// and reaches the same server through `settingsServer()`, called at the top of the file.
import type * as Settings from '../api/settings'
import { startTestServer, type TestServer } from './testServer'

let server: TestServer | undefined

/**
 * The server the stand-in settings point at, started on first use while the test file is read:
 * it forgets its answers and log before each test and closes after the file's last.
 */
export function settingsServer(): TestServer {
  if (server === undefined) {
    const started = startTestServer()
    beforeEach(() => started.reset())
    afterAll(() => started.close())
    server = started
  }
  return server
}

/** The real settings, with every address moved onto `settingsServer()`. */
export function testSettings(): typeof Settings {
  const actual = jest.requireActual<typeof Settings>('../api/settings')
  const { url } = settingsServer()
  return {
    ...actual,
    apiHost: url,
    delegateRegistrationUrl: actual.delegateRegistrationUrl.replace(/^\w+:\/\/[^/]+/, url),
  }
}
