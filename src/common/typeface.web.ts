/**
 * The system font stack that react-native-web gives every text and the page's splash uses, so
 * the headers, drawn by the navigation library, match the body text.
 */
export const typeface =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif'
