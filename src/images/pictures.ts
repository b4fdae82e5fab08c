import { type ImageSourcePropType } from 'react-native'

/** The app's own pictures. On a phone the platform picks the @2x/@3x file itself. */
export const pictures: Record<'drawer' | 'logo' | 'splash', ImageSourcePropType> = {
  drawer: require('./drawer.png'),
  logo: require('./logo.png'),
  splash: require('./splash-image.png'),
}
