/**
 * The page's `<meta>` that names the navigation tree's code, in the order it has to run: written
 * by the web build (scripts/build-web.ts), read by the app as it starts (navigationTree.web.ts).
 */
export const treeCodeMetaName = 'tree-code'
