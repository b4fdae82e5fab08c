// How long a browser may keep each file of the web export, and as what. One table for the local
// static server and for every host file the build writes (scripts/hostFiles.ts), so that every way
// of serving the app caches it the same way.

/** Kept for a year and never asked again: the name changes whenever the content does. */
export const kept = 'public, max-age=31536000, immutable'
/** Asked again on every start (a 304 when unchanged), so a new release is seen at once. */
export const revalidated = 'no-cache'

export type CachingRule = {
  /** An exact path (`/sw.js`), or every file under a folder (`/splash/*`). */
  path: string
  cacheControl: string
  /** The content type every file under the rule has; absent where it goes by the extension. */
  contentType?: string
  why: string
}

const html = 'text/html; charset=utf-8'
const javascript = 'text/javascript; charset=utf-8'

export const cachingRules: readonly CachingRule[] = [
  {
    path: '/_expo/static/*',
    cacheControl: kept,
    why: 'the bundles and their chunks: their names carry a hash of their content',
  },
  {
    path: '/assets/*',
    cacheControl: kept,
    why: 'pictures and fonts the bundles name, hashed the same way',
  },
  {
    path: '/',
    cacheControl: revalidated,
    contentType: html,
    why: 'the page, which names the bundles of the release it belongs to',
  },
  { path: '/index.html', cacheControl: revalidated, contentType: html, why: 'the page itself' },
  {
    path: '/404.html',
    cacheControl: revalidated,
    contentType: html,
    why: 'the answer for a missing file, on the hosts that read it from the folder (serve, Netlify)',
  },
  {
    path: '/sw.js',
    cacheControl: revalidated,
    contentType: javascript,
    why: 'the service worker: a stale copy would keep a visitor on an old release',
  },
  {
    path: '/sw/*',
    cacheControl: revalidated,
    contentType: javascript,
    why: 'the scripts the service worker imports, which must change with it',
  },
  {
    path: '/manifest.webmanifest',
    cacheControl: revalidated,
    contentType: 'application/manifest+json',
    why: 'the web app manifest, unhashed',
  },
  { path: '/splash/*', cacheControl: revalidated, why: "the page splash's pictures, unhashed" },
  // Not `/icons/`: many servers keep that address for their own pictures (Debian's Apache does).
  { path: '/app-icons/*', cacheControl: revalidated, why: 'the app icons, unhashed' },
  {
    path: '/favicon.ico',
    cacheControl: revalidated,
    contentType: 'image/x-icon',
    why: 'unhashed',
  },
  {
    path: '/metadata.json',
    cacheControl: revalidated,
    contentType: 'application/json; charset=utf-8',
    why: "the export's own record, unhashed",
  },
]

/** Content types by extension, for the files whose rule leaves it to the extension. */
export const contentTypes: Readonly<Record<string, string>> = {
  '.html': html,
  '.js': javascript,
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
}

/** A path of the table (`/splash/*`) where the app is served under `base` (`/festival-app/`). */
export const underBase = (path: string, base: string) =>
  base === '/' ? path : `${base}${path.slice(1)}`

/** The table for an app served under `base`: every path moved under it. */
export function cachingRulesUnder(base: string): readonly CachingRule[] {
  return cachingRules.map((rule) => ({ ...rule, path: underBase(rule.path, base) }))
}

/** `/splash/` for the rule of `/splash/*`; undefined for a rule of one path. */
export const folderOf = (rule: CachingRule) =>
  rule.path.endsWith('/*') ? rule.path.slice(0, -1) : undefined

/**
 * The rule for a path of the export served under `base`; a path no rule names is revalidated, to
 * be safe.
 */
export function cachingRuleFor(path: string, base = '/'): CachingRule {
  const rules = cachingRulesUnder(base)
  return (
    rules.find((rule) => rule.path === path) ??
    rules.find((rule) => {
      const folder = folderOf(rule)
      return folder !== undefined && path.startsWith(folder)
    }) ?? { path, cacheControl: revalidated, why: 'not named in the table' }
  )
}

/**
 * The folders of the export's files: an address under one of them, or one whose last part has an
 * extension, names a file, and a missing one is a 404, never the page. Every other address is the
 * app's own (`/gallery`, `/blog/a-post`) and is answered with the page.
 */
export const fileFolders: readonly string[] = cachingRules
  .map(folderOf)
  .filter((folder): folder is string => folder !== undefined)

/** The file folders of the export served under `base`. */
export const fileFoldersUnder = (base: string): readonly string[] =>
  fileFolders.map((folder) => underBase(folder, base))

/** Whether a missing file at `path` (of the export served under `base`) is a 404, not the page. */
export function namesFile(path: string, base = '/'): boolean {
  return fileFoldersUnder(base).some((folder) => path.startsWith(folder)) || /\.\w+$/.test(path)
}

/** The host files the build writes beside the app: no host should publish them. */
export const hostFileNames: readonly string[] = [
  '_headers',
  '_redirects',
  'serve.json',
  'nginx-server.conf',
  '.htaccess',
  'apache-site.conf',
  'Caddyfile',
]
