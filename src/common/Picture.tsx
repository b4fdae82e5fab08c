// On a phone a picture from a web address is expo-image's, with its disk cache.
export { Image as Picture } from 'expo-image'
