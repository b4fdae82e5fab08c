import { typeface } from './typeface'

// Colours, spacing and the typeface shared by the screens.
export const colors = {
  brand: '#2b1642',
  background: '#F4F1EC',
  surface: '#FFFFFF',
  text: '#222222',
  mutedText: '#5C5C5C',
  divider: '#D3D3D3',
  ribbon: '#F2C500',
  ribbonText: '#FFFFFF',
  menuSelected: '#e0dbdb',
  menuSelectedText: 'red',
  menuIdle: '#ffffff',
  menuIdleText: 'black',
  black: '#000000',
  overlay: 'rgba(0, 0, 0, 0.4)',
  /** Around the app's column on a wide browser window. */
  desk: '#D9D6DE',
  /**
   * The keyboard focus ring: a light inner ring against the dark controls, a dark outer one
   * against the light surfaces around them.
   */
  focusInner: '#FFFFFF',
  focusOuter: '#2b1642',
}

/** The one font stack of every text, headers included. */
export const fontFamily = typeface

export const spacing = { xs: 4, sm: 8, md: 12, lg: 20 }
