import { type ImageSourcePropType, PixelRatio } from 'react-native'

type Picture = ImageSourcePropType

/**
 * The web export hands each picture over as its 1x file alone (`{ uri, width, height }`), though
 * it ships the @2x and @3x files beside it under the same name; pick the one the screen's pixel
 * ratio asks for. Anything else is kept as it is: a phone is handed an asset number, and its
 * platform picks the @2x/@3x file itself.
 */
export function scaledPicture(picture: Picture, scales: readonly number[], ratio: number): Picture {
  if (typeof picture !== 'object' || Array.isArray(picture) || typeof picture.uri !== 'string') {
    return picture
  }
  const scale = scales.reduce((best, each) =>
    Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best,
  )
  if (scale === 1) return picture
  return { ...picture, uri: picture.uri.replace(/(\.\w+)$/, `@${scale}x$1`) }
}

const ratio = PixelRatio.get()

/** The app's own pictures. */
export const pictures: Record<'drawer' | 'logo' | 'splash', Picture> = {
  drawer: scaledPicture(require('./drawer.png'), [1, 2, 3], ratio),
  logo: scaledPicture(require('./logo.png'), [1, 2, 3], ratio),
  splash: require('./splash-image.png'),
}
