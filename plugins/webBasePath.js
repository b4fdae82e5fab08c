// Where the web app lives on its host: `/` at the root of a site, `/festival-app/` under a
// sub-path (a project site on a static host, a folder of an organisation's site). Read once at
// build time from WEB_BASE_PATH, by the app config (for the bundler) and the web build (for the
// page, the worker and the host files).

/**
 * The base path as `/` or `/a/b/`, with one leading and one trailing slash; throws on a value
 * that is no plain path of letters, digits, `-`, `_`, `.` and `~` (no `..`, query or scheme).
 * @param {string | undefined} value
 * @returns {string}
 */
function webBasePath(value) {
  const text = (value ?? '').trim()
  const parts = text.split('/').filter((part) => part !== '')
  const plain = parts.every((part) => /^[\w.~-]+$/.test(part) && !/^\.+$/.test(part))
  if (!plain || (text !== '' && !text.startsWith('/'))) {
    throw new Error(
      `WEB_BASE_PATH must be a path such as /festival-app/ (letters, digits, - _ . ~), got ${JSON.stringify(value)}`,
    )
  }
  return parts.length === 0 ? '/' : `/${parts.join('/')}/`
}

module.exports = { webBasePath }
