// `404.html`. Hosts with rewrites (serve, Netlify) answer only a missing file with it: for those
// it says "Not found". A host that only serves files (GitHub Pages) answers it for every address it
// has no file for, the app's own too ("/festival-app/blog/a-post"): there its script sends the
// visitor on to the page, with the address in a query parameter for the app to put back, so a
// shared link opens its screen. Where a host's policy refuses the script, it is "Not found" still.
import { sharedAddressParam } from '../src/app/webPage'
import { fileFoldersUnder } from './cachingRules'
import { escapeRegExp } from './escapeRegExp'

/** The 404 page of an app served under `base` ("/" or "/festival-app/"). */
export function notFoundPage(base: string): string {
  const files = fileFoldersUnder(base).map(escapeRegExp).join('|')
  // Before anything is drawn. A missing file (under the file folders, or with an extension) stays
  // "Not found".
  const script = [
    '(function () {',
    '  var path = location.pathname',
    `  var base = ${JSON.stringify(base)}`,
    `  if (path.indexOf(base) !== 0 || /^(${files})/.test(path) || /\\.\\w+$/.test(path)) return`,
    '  var address = path.slice(base.length) + location.search + location.hash',
    `  location.replace(base + '?${sharedAddressParam}=' + encodeURIComponent(address))`,
    '})()',
  ].join('\n')
  return `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Not found</title>
    <script>${script}</script>
  </head>
  <body><p>Not found</p></body>
</html>
`
}
