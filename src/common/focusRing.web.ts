import { colors } from './theme'

const id = 'focus-ring'

// A dark ring outside a light one, 2 px each: one of them stands out against any control and any
// surface around it, the dark buttons included. Important, since react-native-web puts its own
// outline on some controls inline.
const css = `:focus-visible {
  outline: 2px solid ${colors.focusOuter} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.focusInner} !important;
}`

/** Puts the keyboard focus ring into the page, once. */
export function installFocusRing(): void {
  if (document.getElementById(id) !== null) return
  const style = document.createElement('style')
  style.id = id
  style.textContent = css
  document.head.appendChild(style)
}
