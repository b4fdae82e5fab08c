import glyphMap from './fonts/MaterialIcons.json'
import { iconSet } from './iconSet'

/** The Material icons of the side menu, from a font cut to them by scripts/pictures/make-icon-fonts.ts. */
export const MaterialIcons = iconSet(
  glyphMap,
  'MaterialIconsCut',
  require('./fonts/MaterialIcons.ttf'),
)
