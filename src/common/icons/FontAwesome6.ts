import brandGlyphs from './fonts/FontAwesome6Brands.json'
import solidGlyphs from './fonts/FontAwesome6Solid.json'
import { iconSet } from './iconSet'

// The Font Awesome 6 glyphs of the Contact screen, from fonts cut to them by
// scripts/pictures/make-icon-fonts.ts. Each style is a font of its own, asked for when one of
// its glyphs is first drawn.

/** The brand glyphs (the social networks). */
export const FontAwesome6Brands = iconSet(
  brandGlyphs,
  'FontAwesome6BrandsCut',
  require('./fonts/FontAwesome6Brands.ttf'),
)

/** The solid glyphs. */
export const FontAwesome6Solid = iconSet(
  solidGlyphs,
  'FontAwesome6SolidCut',
  require('./fonts/FontAwesome6Solid.ttf'),
)
