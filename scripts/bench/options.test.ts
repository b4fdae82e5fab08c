/*
 * Checks how the bench's arguments become options or a refusal. Accepted command lines are
 * compared with the whole options object, so an unset option must stay absent and not turn into a
 * default.
 */
import { parseOptions } from './options'

describe('the bench’s command line', () => {
  it.each<[string[], ReturnType<typeof parseOptions>]>([
    [[], {}],
    [['--against', 'main'], { against: 'main' }],
    [['--against=HEAD~2', '--runs', '3'], { against: 'HEAD~2', runs: 3 }],
    [['--runs=1'], { runs: 1 }],
    [['--runs', '50'], { runs: 50 }],
  ])('%j is taken', (argv, options) => {
    expect(parseOptions(argv)).toEqual(options)
  })

  // Parsing stops at the first fault. In the case with --against, --runs and 3, the word --runs is
  // refused as a value, so the 3 is never read.
  it.each<[string[], string]>([
    [['--runs', '0'], '--runs takes a whole number from 1 to 50, not 0'],
    [['--runs', '51'], '--runs takes a whole number from 1 to 50, not 51'],
    [['--runs', '2.5'], '--runs takes a whole number from 1 to 50, not 2.5'],
    [['--runs', 'five'], '--runs takes a whole number from 1 to 50, not five'],
    [['--runs'], '--runs needs a value'],
    [['--against'], '--against needs a value'],
    [['--against='], '--against needs a value'],
    // A value that looks like an option is not handed on to git.
    [['--against', '--runs', '3'], '--against needs a value'],
    [['--against', '-n'], '--against needs a value'],
    [['--agianst', 'main'], 'unknown option --agianst'],
    [['main'], 'unknown option main'],
  ])('%j is refused: %s', (argv, error) => {
    expect(parseOptions(argv)).toEqual({ error })
  })
})
