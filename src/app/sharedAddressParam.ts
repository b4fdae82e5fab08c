/**
 * The query parameter that carries a shared link's address to the page on a host that only
 * serves files: its 404.html (written by the web build, scripts/notFoundPage.ts) sends the visitor
 * on to the page with it, and the app puts the address back as it starts (startOnWeb.web.ts).
 */
export const sharedAddressParam = 'address'
