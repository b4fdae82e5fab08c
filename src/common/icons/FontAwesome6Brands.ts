import glyphMap from './fonts/FontAwesome6Brands.json'
import { iconSet } from './iconSet'

/** The Font Awesome 6 brand glyphs of the Contact screen, from a font cut to them by scripts/pictures/make-icon-fonts.ts. */
export const FontAwesome6Brands = iconSet(
  glyphMap,
  'FontAwesome6BrandsCut',
  require('./fonts/FontAwesome6Brands.ttf'),
)
