/*
 * Checks that the scale nearest the pixel ratio decides the file name, and that a picture needing
 * no other file is returned untouched.
 */
import { scaledPicture } from './pictures'

const logo = { uri: '/assets/src/images/logo.6c62f3.png', width: 200, height: 200 }

describe('scaledPicture', () => {
  it.each([
    [1, '/assets/src/images/logo.6c62f3.png'],
    [1.25, '/assets/src/images/logo.6c62f3.png'],
    [2, '/assets/src/images/logo.6c62f3@2x.png'],
    [2.625, '/assets/src/images/logo.6c62f3@3x.png'],
    [3, '/assets/src/images/logo.6c62f3@3x.png'],
    [4, '/assets/src/images/logo.6c62f3@3x.png'],
  ])('at pixel ratio %p picks %s, keeping the size in points', (ratio, uri) => {
    expect(scaledPicture(logo, [1, 2, 3], ratio)).toEqual({ uri, width: 200, height: 200 })
  })

  it.each([
    ['a picture that has only its 1x file', logo, [1]],
    ['a bare asset number', 7, [1, 2, 3]],
  ])('keeps %s as it is', (_what, picture, scales) => {
    // `toBe` demands the same object, not an equal copy: with `[1]` the scale is 1 even at ratio
    // 3, which returns before the spread.
    expect(scaledPicture(picture, scales, 3)).toBe(picture)
  })
})
