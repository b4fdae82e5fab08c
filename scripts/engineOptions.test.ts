/*
 * Checks the argument parser of the engine journeys as a pure function: argument lists go in, and
 * the whole returned object is compared, so an extra or absent field fails too. One table covers
 * runs and help, the other the exact wording of refusals.
 */
import { type EngineName, type EngineOptions, parseEngineOptions } from './engineOptions'

/**
 * The defaults are what the parser returns for no flags, so a row spells out only what its
 * arguments change.
 */
const run = (engines: readonly EngineName[], build = true, filter = ''): EngineOptions => ({
  kind: 'run',
  engines,
  build,
  filter,
})

describe('parseEngineOptions', () => {
  it.each<[string[], EngineOptions]>([
    [[], run(['firefox', 'webkit'])],
    [['--engine', 'webkit'], run(['webkit'])],
    [
      ['--engine', 'webkit', '--engine', 'firefox', '--engine', 'webkit'],
      run(['webkit', 'firefox']),
    ],
    [['--no-build', 'offline'], run(['firefox', 'webkit'], false, 'offline')],
    [['Contact', '--engine', 'firefox'], run(['firefox'], true, 'Contact')],
    [['--no-build', '--help'], { kind: 'help' }],
    [['-h'], { kind: 'help' }],
  ])('reads %j', (args, expected) => {
    expect(parseEngineOptions(args)).toEqual(expected)
  })

  // `--engine` takes whatever follows it as its value, so `--no-build` there is refused as an
  // engine name.
  it.each([
    [['--engine', 'safari'], '--engine takes firefox or webkit, not "safari"'],
    [['--engine'], '--engine takes firefox or webkit, not nothing'],
    [['--engine', '--no-build'], '--engine takes firefox or webkit, not "--no-build"'],
    [['--headed'], 'Unknown option "--headed"'],
    [['Blog', 'Contact'], 'One NAME only, not "Blog" and "Contact"'],
  ])('refuses %j, saying what is wrong', (args, message) => {
    expect(parseEngineOptions(args)).toEqual({ kind: 'error', message })
  })
})
