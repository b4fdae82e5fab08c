/*
 * Checks how the bench's targets are judged, worded and documented. A handful of sample targets
 * feeds two tables of cases: one passes raw figures to `meets`, the other compares the wording of
 * `targetText`. The last block leaves the samples aside and holds the real targets against the
 * list in docs/bench.md, so changing a target without its row there fails here.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'

import { meets, type Target, targets, targetsTable, targetText } from './targets'

/**
 * Scaled by 1000 before comparing, so the limit is 2800 ms: 2800 passes and 2801 does not.
 */
const atMost2s: Target = { bound: 'at most', number: 2.8, unit: 's' }
const atLeast95: Target = { bound: 'at least', number: 95, unit: 'score' }
/**
 * Both ends belong to the window, and `upTo` is in the same unit as `number`.
 */
const window: Target = { bound: 'between', number: 2000, upTo: 2100, unit: 'ms' }
const noBytes: Target = { bound: 'at most', number: 0, unit: 'KB' }
const size: Target = { bound: 'at most', number: 200, unit: 'KB' }
/**
 * 3900 ms passes against the 4000 ms limit although it is over the 3500 ms stretch.
 */
const stretched: Target = { bound: 'at most', number: 4, unit: 's', stretch: 3.5 }

describe('meets', () => {
  // Values come in the bench's own units: ms for times, bytes for sizes.
  it.each<[string, number | undefined, Target, boolean]>([
    ['a time on the limit', 2800, atMost2s, true],
    ['a time a millisecond over', 2801, atMost2s, false],
    ['a time given in ms against seconds', 2.5, atMost2s, true],
    ['a score on the floor', 95, atLeast95, true],
    ['a score under the floor', 94, atLeast95, false],
    ['the low end of a window', 2000, window, true],
    ['the high end of a window', 2100, window, true],
    ['under a window', 1999, window, false],
    ['over a window', 2101, window, false],
    ['no bytes where none may come', 0, noBytes, true],
    ['one byte where none may come', 1, noBytes, false],
    ['200 KB in bytes', 200 * 1024, size, true],
    ['a byte over 200 KB', 200 * 1024 + 1, size, false],
    ['the target but not the stretch', 3900, stretched, true],
    ['a missing figure', undefined, atLeast95, false],
    ['a missing figure against "at most"', undefined, atMost2s, false],
    ['NaN, as a ratio of missing runs is', NaN, atMost2s, false],
    ['Infinity', Infinity, atLeast95, false],
  ])('%s', (_, value, target, expected) => {
    // Infinity would pass a plain "at least 95" comparison, so that case holds only because values
    // that are not finite are refused first.
    expect(meets(value, target)).toBe(expected)
  })
})

describe('targetText', () => {
  it.each<[Target, string]>([
    [atMost2s, '≤ 2.8 s'],
    [atLeast95, '≥ 95'],
    [window, '2000–2100 ms'],
    [noBytes, '≤ 0 KB'],
    [stretched, '≤ 4.0 s (stretch 3.5 s)'],
    [{ bound: 'at most', number: 1.2, unit: '×' }, '≤ 1.2×'],
  ])('%j reads "%s"', (target, text) => {
    expect(targetText(target)).toBe(text)
  })
})

describe('the targets in docs/bench.md', () => {
  it('are the bench’s own, every one listed', () => {
    const docs = readFileSync(join(__dirname, '../../docs/bench.md'), 'utf8')
    // Without the markers this falls back to an empty string, which yields no rows, so the
    // comparison below fails instead of passing on nothing.
    const listed = /<!-- targets -->\s*([\s\S]*?)\s*<!-- \/targets -->/.exec(docs)?.[1] ?? ''
    // Cell by cell: Prettier pads the table's columns and dashes.
    const cells = (table: string) =>
      table
        .split('\n')
        .slice(2)
        .map((line) => line.split('|').map((cell) => cell.trim()))
    // Rows are compared in order, so a reordered list fails too.
    expect(cells(listed)).toEqual(cells(targetsTable()))
    expect(cells(listed)).toHaveLength(Object.keys(targets).length)
  })
})
