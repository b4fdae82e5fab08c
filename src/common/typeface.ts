/** Android's own sans-serif face, the one every text of the app is drawn in. */
export const typeface = 'sans-serif'
