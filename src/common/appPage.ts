import { Dimensions } from 'react-native'

// The app on a phone fills the window, and the platform draws its own focus marks.

/** The width the app draws in: on a phone, the whole window. */
export function appWidth(): number {
  return Dimensions.get('window').width
}

/** Puts the keyboard focus ring into the page, once (web only). */
export function installFocusRing(): void {}
