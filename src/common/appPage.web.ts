import { Dimensions } from 'react-native'

import { appColumnWidth, colors } from './theme'

// The app in a browser page: a column on a wide window, and a focus ring the page is given.

/** The width the app draws in: the window, or the column on a wider window. */
export function appWidth(): number {
  return Math.min(Dimensions.get('window').width, appColumnWidth)
}

const focusRingId = 'focus-ring'

// A dark ring outside a light one, 2 px each: one of them stands out against any control and any
// surface around it, the dark buttons included. Important, since react-native-web puts its own
// outline on some controls inline.
const focusRingCss = `:focus-visible {
  outline: 2px solid ${colors.focusOuter} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.focusInner} !important;
}`

/** Puts the keyboard focus ring into the page, once. */
export function installFocusRing(): void {
  if (document.getElementById(focusRingId) !== null) return
  const style = document.createElement('style')
  style.id = focusRingId
  style.textContent = focusRingCss
  document.head.appendChild(style)
}
