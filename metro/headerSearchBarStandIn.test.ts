/*
 * Checks that no tracked file under src mentions the search bar option, and that calling the
 * component throws.
 */
import { spawnSync } from 'node:child_process'

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HeaderSearchBar } = require('./headerSearchBarStandIn') as { HeaderSearchBar: () => null }

describe('the header search bar left out of the web build', () => {
  it('is asked for by no screen of the app', () => {
    const found = spawnSync('git', ['grep', '-l', 'headerSearchBarOptions', '--', 'src'], {
      encoding: 'utf8',
    })
    expect(found.error).toBeUndefined()
    // git grep exits with 1 when nothing matches, so the empty output is checked, not the status.
    expect(found.stdout).toBe('')
  })

  it('says where it went if a screen ever draws it', () => {
    expect(() => HeaderSearchBar()).toThrow(/headerSearchBarStandIn\.js/)
  })
})
