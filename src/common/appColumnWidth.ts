/** Wider than a large phone, the browser shows the app in a centred column this wide. */
export const appColumnWidth = 480
