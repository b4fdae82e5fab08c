import { Dimensions } from 'react-native'

/** The width the app draws in: on a phone, the whole window. */
export function appWidth(): number {
  return Dimensions.get('window').width
}
