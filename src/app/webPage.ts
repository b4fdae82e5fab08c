// What the web build writes into the page and its 404 page, and the app reads as it starts.
// Imports nothing: the build's scripts take these values too.

/**
 * The page's `<meta>` that names the navigation tree's code, in the order it has to run: written
 * by the web build (scripts/build-web.ts), read by the app as it starts (treeCode.ts).
 */
export const treeCodeMetaName = 'tree-code'

/**
 * The query parameter that carries a shared link's address to the page on a host that only
 * serves files: its 404.html (written by the web build, scripts/notFoundPage.ts) sends the visitor
 * on to the page with it, and the app puts the address back as it starts (startOnWeb.ts).
 */
export const sharedAddressParam = 'address'
