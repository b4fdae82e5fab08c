// How a phone draws the app's text and pictures.

/** Android's own sans-serif face, the one every text of the app is drawn in. */
export const typeface = 'sans-serif'

// A picture from a web address is expo-image's, with its disk cache.
export { Image as Picture } from 'expo-image'
