/*
 * Checks the benchmark table from its number helpers up to the printed rows. The helpers are
 * called directly with small lists. The row tests add a row with sampled and read it back through
 * tableLines, which share one table, so it has to be emptied between tests.
 */
import {
  clearTable,
  insideSpread,
  median,
  ms,
  sampled,
  seconds,
  spread,
  tableLines,
  worst,
} from './table'

describe('median, worst and spread', () => {
  // The columns are the case's name, the runs, then the expected median, worst and range.
  it.each<[string, (number | undefined)[], number | undefined, number | undefined, string]>([
    ['an odd count', [3, 1, 2], 2, 3, '1–3'],
    ['an even count: the mean of the middle two', [4, 1, 3, 2], 2.5, 4, '1–4'],
    ['one value', [7], 7, 7, '7–7'],
    ['no values', [], undefined, undefined, 'none'],
    // A missing run leaves the median to the others but makes the worst unknown.
    ['a missing run', [2, undefined, 4], 3, undefined, '2–4'],
    ['only missing runs', [undefined, undefined], undefined, undefined, 'none'],
    ['NaN as a run', [NaN, 5, 1], 3, undefined, '1–5'],
    ['unsorted with repeats', [5, 5, 1, 9, 5], 5, 9, '1–9'],
  ])('%s', (_, values, middle, highest, range) => {
    expect(median(values)).toBe(middle)
    expect(worst(values)).toBe(highest)
    const found = spread(values)
    expect(found ? `${found.min}–${found.max}` : 'none').toBe(range)
  })

  it('leaves the values it is given in their order', () => {
    const values = [3, 1, 2]
    median(values)
    expect(values).toEqual([3, 1, 2])
  })
})

describe('insideSpread', () => {
  // One median inside the other build's range is enough: 150 lies outside 200–220, but 210 lies
  // within 100–300. Ranges that only meet at 200, with medians 110 and 290, do not count.
  it.each<[string, number[], number[], boolean]>([
    ['ranges apart', [100, 110, 120], [200, 210, 220], false],
    ['one median within the other range', [100, 150, 300], [200, 210, 220], true],
    ['ranges that touch but hold neither median', [100, 110, 200], [200, 290, 300], false],
    ['the same runs', [1, 2, 3], [1, 2, 3], true],
    ['one build without runs', [1, 2, 3], [], false],
  ])('%s', (_, a, b, expected) => {
    expect(insideSpread(a, b)).toBe(expected)
    // Swapping the builds must not change the answer.
    expect(insideSpread(b, a)).toBe(expected)
  })
})

describe('a sampled row', () => {
  beforeEach(clearTable)

  // The row added first is the third line. Splitting at the bars leaves an empty cell at each end,
  // so the figure's name is at index 1.
  const rowOf = (builds: string[]) =>
    tableLines(builds)[2]!
      .split('|')
      .map((cell) => cell.trim())

  it('prints each build’s median and range, the target, and the difference', () => {
    sampled(
      'Home',
      [
        [2900, 2700, 3100],
        [3400, 3300, 3500],
      ],
      {
        format: seconds,
        target: { bound: 'at most', number: 2.8, unit: 's' },
      },
    )
    // The difference is the first build's median minus the second's: 2,900 − 3,400 ms gives −0.50
    // s. The first median, 2.90 s, is above 2.8 s, hence NO.
    expect(rowOf(['work tree', 'main'])).toEqual([
      '',
      'Home',
      '2.90 s (2.70 s–3.10 s)',
      '3.40 s (3.30 s–3.50 s)',
      '≤ 2.8 s',
      'NO',
      '−0.50 s',
      '',
    ])
  })

  it('says when the difference is inside the spread', () => {
    sampled(
      'Blog row',
      [
        [40, 45, 60],
        [50, 55, 58],
      ],
      { format: ms },
    )
    expect(rowOf(['work tree', 'main'])[6]).toBe('−10 ms, inside the spread')
  })

  it('gives a worst without a range, and none where a run is missing', () => {
    const target = { bound: 'at most', number: 3.2, unit: 's' } as const
    sampled(
      'worst',
      [
        [2900, 3100],
        [3000, undefined],
      ],
      { format: seconds, target, worstRun: true },
    )
    // The worst of 2,900 and 3,100 is within 3.2 s, so the target is met although the second
    // build's worst is unknown. That unknown leaves the difference empty.
    expect(rowOf(['work tree', 'main']).slice(2, 7)).toEqual(['3.10 s', '?', '≤ 3.2 s', 'yes', ''])
  })

  it('is not met when a condition beside the target fails', () => {
    const target = { bound: 'at least', number: 85, unit: 'score' } as const
    sampled('score', [[90, 92]], { format: String, target, alsoRequired: false })
    // The median 91 reaches 85, so the NO comes from alsoRequired alone.
    expect(rowOf(['work tree'])).toEqual(['', 'score', '91 (90–92)', '≥ 85', 'NO', ''])
  })

  it('with one build has no difference column', () => {
    sampled('one', [[1, 2, 3]], { format: ms })
    expect(tableLines(['work tree'])[0]).toMatch(/^\| figure +\| work tree +\| target \| met \|$/)
  })
})
