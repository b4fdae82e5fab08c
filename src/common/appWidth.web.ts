import { Dimensions } from 'react-native'

import { appColumnWidth } from './theme'

/** The width the app draws in: the window, or the column on a wider window. */
export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, appColumnWidth)
}
