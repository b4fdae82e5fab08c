import { Dimensions } from 'react-native'

/** Wider than a large phone, the browser shows the app in a centred column this wide. */
export const appColumnWidth = 480

/** The width the app draws in: the window, or the column on a wider window. */
export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, appColumnWidth)
}
