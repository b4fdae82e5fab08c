import createIconSet from '@expo/vector-icons/createIconSet'

import glyphMap from './fonts/MaterialIcons.json'

/** The Material icons of the side menu, from a font cut to them by scripts/pictures/make-icon-fonts.ts. */
export const MaterialIcons = createIconSet(
  glyphMap,
  'MaterialIconsCut',
  require('./fonts/MaterialIcons.ttf'),
)
