/*
 * Runs `resolveCommit` on the repository's own git history, so it needs a checkout with at least
 * one commit.
 */
import { LaunchError } from '../launch'
import { resolveCommit } from './builds'

describe('the commit to compare against', () => {
  it('is the full commit git names for the ref', () => {
    expect(resolveCommit('HEAD')).toMatch(/^[0-9a-f]{40}$/)
    expect(resolveCommit('HEAD~0')).toBe(resolveCommit('HEAD'))
  })

  // The last ref does exist, but as a file, which `^{commit}` cannot resolve to a commit.
  it.each(['no-such-branch-here', 'HEAD~100000', 'HEAD:package.json'])(
    '%s is refused with a message saying so',
    (ref) => {
      expect(() => resolveCommit(ref)).toThrow(
        new LaunchError(`--against ${ref}: git knows no such commit`),
      )
    },
  )
})
