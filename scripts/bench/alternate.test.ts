/*
 * Drives `alternate` with stub measures in place of a browser, checking the order of calls, where
 * each result is filed and what a failed run leaves behind. Progress lines are collected or
 * dropped through the `log` passed in.
 */
import { alternate } from './alternate'

const a = { label: 'A' }
const b = { label: 'B' }

describe('alternate', () => {
  it('takes the builds in turn, neither always first, and files each run under its build', async () => {
    const order: string[] = []
    // Counts calls across both builds, so a result's number is its place in the whole sequence:
    // round 2 takes B3 before A4.
    let run = 0
    const results = await alternate(
      [a, b],
      'start',
      4,
      async (build) => {
        order.push(build.label)
        return `${build.label}${++run}`
      },
      () => {},
    )
    expect(order.join(' ')).toBe('A B B A A B B A')
    expect(results).toEqual([
      ['A1', 'A4', 'A5', 'A8'],
      ['B2', 'B3', 'B6', 'B7'],
    ])
  })

  it('leaves a failed run out and says so, and goes on', async () => {
    const lines: string[] = []
    let run = 0
    const results = await alternate(
      [a, b],
      'start',
      2,
      async (build) => {
        // The second call is B's in round 1; round 2 goes B then A, so B keeps one result and A
        // two.
        if (++run === 2) throw new Error('Home was not on top')
        return build.label
      },
      (line) => lines.push(line),
    )
    expect(results).toEqual([['A', 'A'], ['B']])
    expect(lines).toContain('start 1/2, B failed: Home was not on top')
  })

  it('fails only when every run of every build failed', async () => {
    const fail = () => Promise.reject(new Error('no page'))
    await expect(alternate([a, b], 'Blog', 2, fail, () => {})).rejects.toThrow(
      'every Blog run failed',
    )
  })

  it('with one build names no build in its lines', async () => {
    const lines: string[] = []
    await alternate(
      [a],
      'start',
      1,
      async () => 1,
      (line) => lines.push(line),
    )
    expect(lines).toEqual(['start 1/1'])
  })
})
