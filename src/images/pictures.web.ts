import { type ImageSourcePropType, PixelRatio } from 'react-native'

type WebAsset = { uri: string; width: number; height: number }

/**
 * The web export hands each picture over as its 1x file alone, though it ships the @2x and @3x
 * files beside it under the same name; pick the one the screen's pixel ratio asks for.
 */
export function scaledPicture(asset: WebAsset, scales: readonly number[], ratio: number): WebAsset {
  const scale = scales.reduce((best, each) =>
    Math.abs(each - ratio) < Math.abs(best - ratio) ? each : best,
  )
  if (scale === 1) return asset
  return { ...asset, uri: asset.uri.replace(/(\.\w+)$/, `@${scale}x$1`) }
}

const ratio = PixelRatio.get()

export const pictures: Record<'drawer' | 'logo' | 'splash', ImageSourcePropType> = {
  drawer: scaledPicture(require('./drawer.png'), [1, 2, 3], ratio),
  logo: scaledPicture(require('./logo.png'), [1, 2, 3], ratio),
  splash: require('./splash-image.png'),
}
