// The settings a test takes with `jest.mock('../api/settings')`: the real ones, with every
// address moved onto the test server that `settingsServer()` reaches.
import { testSettings } from '../../testing/testSettings'

module.exports = testSettings()
