import createIconSet from '@expo/vector-icons/createIconSet'

import glyphMap from './fonts/FontAwesome6Brands.json'

/** The Font Awesome 6 brand glyphs of the Contact screen, from a font cut to them by scripts/pictures/make-icon-fonts.ts. */
export const FontAwesome6Brands = createIconSet(
  glyphMap,
  'FontAwesome6BrandsCut',
  require('./fonts/FontAwesome6Brands.ttf'),
)
