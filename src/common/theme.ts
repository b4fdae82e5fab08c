import { typeface } from './platformDrawing'

// Colours, spacing, the typeface and type sizes shared by the screens, and the app column width.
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
  /** The slide show's pause and play control, over any photo: brand dark in a white rim. */
  slideControl: 'rgba(43, 22, 66, 0.85)',
  slideControlGlyph: '#FFFFFF',
  transparent: 'transparent',
  /** Around the app's column on a wide browser window. */
  desk: '#D9D6DE',
  /**
   * The keyboard focus ring: a light inner ring against the dark controls, a dark outer one
   * against the light surfaces around them.
   */
  focusInner: '#FFFFFF',
  focusOuter: '#2b1642',
}

/** The one font stack of every text, headers included: each text style names it. */
export const fontFamily = typeface

/** Type sizes, smallest first. */
export const fontSizes = { credit: 13, small: 14, menu: 15, body: 16, title: 18, heading: 20 }

/** Line heights of text that runs over several lines. */
export const lineHeights = { small: 20, body: 24 }

/** Running text: the About screen's paragraphs, an article, the festival's contact details. */
export const bodyText = {
  fontFamily,
  fontSize: fontSizes.body,
  lineHeight: lineHeights.body,
  color: colors.text,
}

/** The area of a screen below its header, on the app's background. */
export const screenContainer = { flex: 1, backgroundColor: colors.background }

export const spacing = { xs: 4, sm: 8, md: 12, lg: 20 }

/** Wider than a large phone, the browser shows the app in a centred column this wide. */
export const appColumnWidth = 480
