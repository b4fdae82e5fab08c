export { AlertHost, showAlert } from './alert'
export { appWidth, installFocusRing } from './appPage'
export { Button } from './Button'
export { Card, CardSection } from './Card'
export { createStore, type Store, useStore } from './createStore'
export { debugLog } from './log'
export { Picture } from './platformDrawing'
export { BusyView, Spinner } from './Spinner'
export {
  appColumnWidth,
  bodyText,
  colors,
  fontFamily,
  fontSizes,
  lineHeights,
  screenContainer,
  spacing,
} from './theme'
export { useReducedMotion } from './useReducedMotion'
export { afterNextFrame, whenIdle } from './whenIdle'
