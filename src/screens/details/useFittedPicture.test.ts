/*
 * Checks `fitPicture` with width and height pairs: one table for the scaling, one for input that
 * has no usable size.
 */
import { fitPicture } from './useFittedPicture'

describe('fitPicture', () => {
  // The smaller of the two ratios decides: 640 by 400 in 360 by 600 gives min(0.5625, 1.5), so 360
  // by 225.
  it.each([
    ['a wide picture larger than the box', [640, 400], [360, 600], [360, 225]],
    ['a wide picture smaller than the box', [160, 100], [360, 600], [360, 225]],
    ['a tall picture larger than the box', [400, 1200], [360, 600], [200, 600]],
    ['a tall picture smaller than the box', [50, 150], [360, 600], [200, 600]],
    ['a square picture in a tall box', [320, 320], [360, 600], [360, 360]],
    ['a square picture in a wide box', [150, 150], [1280, 700], [700, 700]],
    ['a picture of the box proportions', [720, 1200], [360, 600], [360, 600]],
    ['a wide picture in a wider box', [400, 200], [1000, 300], [600, 300]],
  ])('fits %s', (_case, [pw, ph], [bw, bh], [width, height]) => {
    expect(fitPicture({ width: pw!, height: ph! }, { width: bw!, height: bh! })).toEqual({
      width,
      height,
    })
  })

  // One side that is not above 0 is enough for 0 by 0; NaN lands here too, because `NaN > 0` is
  // false.
  it.each([
    ['an empty box', [640, 400], [0, 0]],
    ['a box without height', [640, 400], [360, 0]],
    ['a picture without size', [0, 0], [360, 600]],
    ['a picture of unknown size', [NaN, 400], [360, 600]],
  ])('gives 0 by 0 for %s', (_case, [pw, ph], [bw, bh]) => {
    expect(fitPicture({ width: pw!, height: ph! }, { width: bw!, height: bh! })).toEqual({
      width: 0,
      height: 0,
    })
  })
})
