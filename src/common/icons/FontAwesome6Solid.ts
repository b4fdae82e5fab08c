import glyphMap from './fonts/FontAwesome6Solid.json'
import { iconSet } from './iconSet'

/** The solid Font Awesome 6 glyphs of the Contact screen, from a font cut to them by scripts/pictures/make-icon-fonts.ts. */
export const FontAwesome6Solid = iconSet(
  glyphMap,
  'FontAwesome6SolidCut',
  require('./fonts/FontAwesome6Solid.ttf'),
)
