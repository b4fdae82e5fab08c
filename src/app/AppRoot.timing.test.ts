/*
 * Pins the remainder between 0 and 2000 ms: 8000 ms elapsed gives 0, and a stamp 10 ms ahead gives
 * 2000, not 2010.
 */
import { splashRemainingMs } from './AppRoot'

describe('splashRemainingMs', () => {
  it.each([
    ['shown just now', 1000, 1000, 2000],
    ['shown 300 ms ago', 1000, 1300, 1700],
    ['shown exactly 2000 ms ago', 1000, 3000, 0],
    ['shown long ago', 1000, 9000, 0],
    ['stamped a little ahead of the clock', 1000, 990, 2000],
  ])('%s', (_case, shownAt, now, remaining) => {
    expect(splashRemainingMs(shownAt, now)).toBe(remaining)
  })
})
