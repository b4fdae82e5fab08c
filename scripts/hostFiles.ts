// The files that tell a host how to serve the web export, one for each common host, all made from
// the one caching table (scripts/cachingRules.ts) and the build's security headers. Each one:
// compresses the app's code whatever type the server gives `.js`; keeps the year-long rule to
// files that exist, never to a 404 or another error; sends the security headers; answers the
// app's addresses with the page and a missing file with a 404; and keeps the host files
// themselves unpublished where the host allows it. docs/hosting.md says how each one is used.
import {
  cachingRules,
  cachingRulesUnder,
  contentTypes,
  fileFolders,
  fileFoldersUnder,
  folderOf,
  hostFileNames,
  kept,
  revalidated,
} from './cachingRules'
import { escapeRegExp } from './escapeRegExp'
import { notFoundPage } from './notFoundPage'

/** Header name to value, in the order they are written. */
export type HeaderValues = Readonly<Record<string, string>>

/** `_expo/static|assets|…`: the file folders as one regular expression alternative. */
const foldersPattern = fileFolders.map((folder) => escapeRegExp(folder.slice(1, -1))).join('|')
const hostFilesPattern = hostFileNames.map(escapeRegExp).join('|')

const mimeOf = (type: string) => type.split(';')[0]!.trim()
const hasCharset = (type: string) => /;\s*charset=/.test(type)

/** Types worth compressing: text, code, data and fonts; never pictures already compressed. */
const compressedTypes = [
  ...new Set(
    Object.values(contentTypes)
      .map(mimeOf)
      .filter((type) => /^(text\/|application\/|image\/svg|font\/(ttf|otf))/.test(type)),
  ),
  // What many servers' own type tables (Debian's nginx among them) give `.js`.
  'application/javascript',
]

const comment = (lines: readonly string[]) => lines.map((line) => `# ${line}`.trimEnd())

const generated = (host: string, use: string, sendsPolicy = true) =>
  comment([
    `For ${host}, made by the build from the app's caching table (docs/hosting.md).`,
    use,
    ...(sendsPolicy
      ? [
          'The same for every release: what a release changes in the security policy travels in',
          'its page, so a deploy that copies the new files in needs no reload of the server.',
        ]
      : []),
  ])

/** `/` unless the app is served below a path, then that path with its slashes: `/festival-app/`. */
function checkedBase(basePath: string): string {
  if (!basePath.startsWith('/') || !basePath.endsWith('/') || /\s/.test(basePath)) {
    throw new Error(`A base path starts and ends with "/": ${basePath}`)
  }
  return basePath
}

/** `path` (from the root, as the caching table has it) below the base path. */
const under = (basePath: string, path: string) => `${checkedBase(basePath)}${path.slice(1)}`

/**
 * `_headers`, read by Netlify and Cloudflare Pages from the published folder; `base` is where the
 * app is served (`/festival-app/`), as in every file below that takes it.
 */
export function headersFile(security: HeaderValues, base = '/'): string {
  const blocks = [
    [`${base}*`, ...Object.entries(security).map(([name, value]) => `  ${name}: ${value}`)],
    ...cachingRulesUnder(base).map((rule) => [
      rule.path,
      `  Cache-Control: ${rule.cacheControl}`,
      ...(rule.contentType ? [`  Content-Type: ${rule.contentType}`] : []),
    ]),
  ]
  return `${[
    ...generated('Netlify and Cloudflare Pages', 'Both read it from the published folder.'),
  ].join('\n')}\n${blocks.map((block) => block.join('\n')).join('\n\n')}\n`
}

/**
 * `_redirects`, read by Netlify: the other host files are a 404 (forced, so also where the file
 * exists), a missing file under the file folders stays a 404, and every other address that is no
 * file is the page. A rule without `!` applies only where no file is. Not for Cloudflare Pages,
 * which follows its rules also where a file exists, and so would answer every file with the page.
 */
export function redirectsFile(base = '/'): string {
  const lines = [
    ...generated(
      'Netlify',
      'Netlify reads it from the published folder. Leave it out on Cloudflare Pages (docs/hosting.md).',
      false,
    ),
    ...hostFileNames
      .filter((name) => name !== '_headers' && name !== '_redirects')
      .map((name) => `${base}${name}  ${base}404.html  404!`),
    ...fileFoldersUnder(base).map((folder) => `${folder}*  ${base}404.html  404`),
    `${base}*  ${base}index.html  200`,
  ]
  return `${lines.join('\n')}\n`
}

type ServeHeader = { key: string; value: string }
const serveHeaders = (headers: HeaderValues): ServeHeader[] =>
  Object.entries(headers).map(([key, value]) => ({ key, value }))

/**
 * `serve.json`, read by the `serve` package from the folder it serves (run it without `-s`: the
 * rewrites here answer the app's addresses with the page and leave a missing file a 404). `serve`
 * has no way to hide a file, so it publishes the host files too; they hold nothing secret.
 */
export function serveJson(security: HeaderValues, base = '/'): string {
  // serve matches globs, where an alternative cannot hold a slash: the folders' first parts.
  const tops = [...new Set(fileFolders.map((folder) => folder.split('/')[1]))].join('|')
  // `**` at the root as serve's own examples write it; below a base path, from that path.
  const anywhere = (glob: string) => (base === '/' ? glob : `${checkedBase(base)}${glob}`)
  const config = {
    headers: [
      { source: anywhere('**'), headers: serveHeaders(security) },
      ...Object.entries(contentTypes).map(([ext, type]) => ({
        source: anywhere(`**/*${ext}`),
        headers: serveHeaders({ 'Content-Type': type }),
      })),
      ...cachingRulesUnder(base).map((rule) => ({
        source: folderOf(rule) ? `${folderOf(rule)}**` : rule.path,
        headers: serveHeaders({
          'Cache-Control': rule.cacheControl,
          ...(rule.contentType ? { 'Content-Type': rule.contentType } : {}),
        }),
      })),
    ],
    rewrites: [
      // `/gallery` and `/blog/a-post`: a top address, or one below it, whose last part has no dot.
      { source: `${base}!(${tops}|*.*)`, destination: `${base}index.html` },
      { source: `${base}!(${tops})/!(*.*)`, destination: `${base}index.html` },
    ],
  }
  return `${JSON.stringify(config, null, 2)}\n`
}

/** What every error answer of the app's addresses carries: nobody keeps it. */
export const errorCacheControl = 'no-store'

/** The file, beside nginx.conf, where an operator repeats the server's own `add_header` lines. */
export const nginxSiteHeaders = 'snippets/merrowind-headers.conf'

/**
 * `nginx-server.conf`, to `include` in the `server` block whose `root` is the build folder, in
 * place of that server's own `location /` when the app is at the root. Everything in it stands
 * inside the app's own locations, none of them a regular expression, so the server's other
 * locations, types and headers answer as they did. nginx drops the server's `add_header` lines
 * in a location with its own, so each location carries all of the app's and includes the
 * operator's (`nginxSiteHeaders`, where they repeat theirs). The year-long rule has no `always`,
 * and every error goes to a location of its own that says `no-store`.
 */
export function nginxInclude(security: HeaderValues, basePath = '/'): string {
  const at = (path: string) => under(basePath, path)
  const missing = '@merrowind-missing'
  const page = '@merrowind-page'
  const charsetTypes = [
    ...new Set([
      ...Object.values(contentTypes).filter(hasCharset).map(mimeOf),
      'application/javascript',
    ]),
  ].filter((type) => type !== 'text/html')
  const headerLines = (cacheControl: string) => [
    cacheControl === kept
      ? `add_header Cache-Control "${cacheControl}";`
      : `add_header Cache-Control "${cacheControl}" always;`,
    ...Object.entries(security).map(([name, value]) => `add_header ${name} "${value}" always;`),
    // A pattern: no error while the operator has no such file.
    `include ${nginxSiteHeaders.replace(/\.conf$/, '*.conf')};`,
  ]
  const common = (cacheControl: string) => [
    ...headerLines(cacheControl),
    'charset utf-8;',
    `charset_types ${charsetTypes.join(' ')};`,
    'gzip on;',
    'gzip_vary on;',
    // A proxy in front asks in HTTP/1.0, and says so in a Via header.
    'gzip_http_version 1.0;',
    'gzip_proxied any;',
    `gzip_types ${compressedTypes.filter((type) => type !== 'text/html').join(' ')};`,
    `error_page 403 404 405 ${missing};`,
  ]
  // Only inside the app's own locations, which serve nothing but the app's files.
  const typeLines = (contentType: string | undefined) =>
    contentType
      ? ['types { }', `default_type "${mimeOf(contentType)}";`]
      : [
          'types {',
          ...Object.entries(contentTypes).map(
            ([ext, type]) => `  ${mimeOf(type)} ${ext.slice(1)};`,
          ),
          '}',
        ]
  const location = (where: string, lines: readonly string[]) =>
    [`location ${where} {`, ...lines.map((line) => `  ${line}`), '}'].join('\n')
  const rules = cachingRules
    .filter((rule) => rule.path !== '/')
    .map((rule) => {
      const folder = folderOf(rule)
      const lines = [...common(rule.cacheControl), ...typeLines(rule.contentType)]
      return folder
        ? location(`^~ ${at(folder)}`, [...lines, 'try_files $uri =404;'])
        : location(`= ${at(rule.path)}`, lines)
    })
  return [
    ...generated(
      'nginx',
      [
        'Include it in the `server` block whose `root` is the build folder. At the root of a site',
        'it brings its own `location /`: take out the server’s (Debian’s default site has one).',
        'nginx drops the server’s own `add_header` lines in each location below: repeat those the',
        `app's answers should carry too (HSTS, Permissions-Policy) in ${nginxSiteHeaders}`,
        'beside nginx.conf, which every location here includes.',
      ].join('\n# '),
    ),
    '',
    '# The page, for every address of the app that is no file; a missing file with an extension',
    '# is a 404, not the page.',
    location(at('/'), [...common(revalidated), `try_files $uri ${page};`]),
    location(page, [
      ...common(revalidated),
      'if ($uri ~ "\\.\\w+$") {',
      '  return 404;',
      '}',
      `try_files ${at('/index.html')} =404;`,
    ]),
    '# Every error of the app’s addresses, never kept by a browser or a proxy.',
    location(missing, [
      ...headerLines(errorCacheControl),
      'charset utf-8;',
      `try_files ${at('/404.html')} =404;`,
    ]),
    ...rules,
    '# The host files are not published.',
    ...hostFileNames.map((name) =>
      location(`= ${at(`/${name}`)}`, [`error_page 404 ${missing};`, 'return 404;']),
    ),
    '',
  ].join('\n')
}

/** The modules every Apache file needs, each with what it does there. */
const apacheModules = [
  ['headers', 'the caching rules and the security headers'],
  ['deflate', 'compression (the code is about a third of its size compressed)'],
  ['filter', 'compression by type'],
  ['dir', "the page for the app's addresses (FallbackResource)"],
  ['mime', 'the types the app is served as'],
] as const

/**
 * The rules Apache applies to the build folder, the same in `.htaccess` and the site snippet. A
 * module they need that is missing is an `Error` with the command that enables it: in the site
 * snippet the server will not start, in `.htaccess` every answer is a 500 with the message in the
 * error log; never a site that half works. Every path is under `basePath`.
 */
function apacheRules(security: HeaderValues, basePath: string): string[] {
  const at = (path: string) => under(basePath, path)
  const keptRules = cachingRules
    .filter((rule) => rule.cacheControl !== revalidated)
    .map((rule) => {
      const folder = folderOf(rule)
      const test = folder
        ? `%{REQUEST_URI} =~ m#^${escapeRegExp(at(folder))}#`
        : `%{REQUEST_URI} == '${at(rule.path)}'`
      return [`<If "${test}">`, `  Header set Cache-Control "${rule.cacheControl}"`, '</If>']
    })
  const types = Object.entries(contentTypes).map(([ext, type]) => `AddType ${mimeOf(type)} ${ext}`)
  const charsets = Object.entries(contentTypes)
    .filter(([, type]) => hasCharset(type))
    .map(([ext]) => ext)
  return [
    ...apacheModules.flatMap(([module, why]) => [
      `<IfModule !mod_${module}.c>`,
      `  Error "The Merrowind web app needs mod_${module} for ${why}: sudo a2enmod ${module} && sudo systemctl reload apache2"`,
      '</IfModule>',
    ]),
    '',
    ...types,
    `AddCharset utf-8 ${charsets.join(' ')}`,
    '',
    '# No listing of the folders: a folder is a 403.',
    'Options -Indexes',
    '# The host files are not published.',
    `<FilesMatch "^(${hostFilesPattern})$">`,
    '  Require all denied',
    '</FilesMatch>',
    '',
    "# Every address that is no file is the app's and gets the page; a missing file under the",
    '# file folders, or one with an extension, is a 404.',
    `FallbackResource ${at('/index.html')}`,
    `<If "%{REQUEST_URI} =~ m#^${escapeRegExp(basePath)}(?:${foldersPattern})/|\\.\\w+$#">`,
    '  FallbackResource disabled',
    '</If>',
    '',
    '# `Header set` (not `always`) writes only successful answers: an error never gets the',
    '# year-long rule, and is never kept by a browser or a proxy.',
    ...Object.entries(security).map(([name, value]) => `Header always set ${name} "${value}"`),
    `Header set Cache-Control "${revalidated}"`,
    ...keptRules.flat(),
    'Header always set Cache-Control "no-store" "expr=%{REQUEST_STATUS} -ge 400"',
    '# The table decides how long files are kept; an Expires of the server would add to it.',
    '<IfModule mod_expires.c>',
    '  ExpiresActive Off',
    '</IfModule>',
    '',
    `AddOutputFilterByType DEFLATE ${compressedTypes.join(' ')}`,
    '# mod_deflate gives a compressed answer an ETag other than the file’s, so a browser’s',
    '# If-None-Match would never match and nothing would revalidate to a 304. Without ETags the',
    '# files revalidate by Last-Modified.',
    'FileETag None',
    '',
  ]
}

/**
 * `.htaccess`, read by Apache from the build folder where `AllowOverride All` is set for it
 * (Debian's default is `None`: then use `apache-site.conf`).
 */
export function htaccess(security: HeaderValues, basePath = '/'): string {
  return [
    ...generated('Apache', 'It applies where `AllowOverride All` is set for the build folder.'),
    ...apacheRules(security, basePath),
  ].join('\n')
}

/**
 * `apache-site.conf`, for a site that reads no `.htaccess` (Debian's default): the same rules, to
 * `Include` inside the `<Directory>` block of the build folder, so they touch nothing else of the
 * site; a missing module stops `apachectl configtest` with its message.
 */
export function apacheSite(security: HeaderValues, basePath = '/'): string {
  return [
    ...generated(
      'Apache',
      'Include it inside the `<Directory>` block of the build folder in the site file (docs/hosting.md).',
    ),
    ...apacheRules(security, basePath),
  ].join('\n')
}

/**
 * `Caddyfile`, a block to `import` in the site block whose `root` is the build folder. The app's
 * part stands in one `handle`, so it answers only what the site's other `handle` blocks (Caddy
 * tries the one with the longest path first) leave to it. `header` runs before the answer is
 * made, so the year-long rule is matched only where the file exists, and `no-store` where the
 * answer will be a 404.
 */
export function caddyBlock(security: HeaderValues, basePath = '/'): string {
  const at = (path: string) => under(basePath, path)
  const quoted = (value: string) => `"${value}"`
  const keptMatchers = cachingRules
    .filter((rule) => rule.cacheControl !== revalidated)
    .map((rule) => at(folderOf(rule) ? `${folderOf(rule)}*` : rule.path))
  const typeRules = Object.entries(contentTypes).flatMap(([ext, type], index) => [
    `@type${index} {`,
    `  path ${at(`/*${ext}`)}`,
    '  file',
    '}',
    `header @type${index} Content-Type ${quoted(type)}`,
  ])
  const folders = fileFolders.map((folder) => `${at(folder)}*`)
  const base = escapeRegExp(checkedBase(basePath))
  const foldersBelowBase = fileFolders.map((folder) => escapeRegExp(folder.slice(1))).join('|')
  const app = [
    'encode {',
    '  gzip',
    '  match {',
    ...compressedTypes.map((type) => `    header Content-Type ${type}*`),
    '  }',
    '}',
    'header {',
    ...Object.entries(security).map(([name, value]) => `  ${name} ${quoted(value)}`),
    // `?`: only where no rule below set one; Caddy orders its `header` lines by their matchers.
    `  ?Cache-Control ${quoted(revalidated)}`,
    '}',
    '@kept {',
    `  path ${keptMatchers.join(' ')}`,
    '  file',
    '}',
    `header @kept Cache-Control ${quoted(kept)}`,
    ...typeRules,
    '# What will be a 404: a missing file under the file folders, or one with an extension.',
    '@missing {',
    `  path_regexp ^${base}(${foldersBelowBase})|\\.\\w+$`,
    '  not file',
    '}',
    `header @missing Cache-Control ${quoted(errorCacheControl)}`,
    '# The host files are not published.',
    `@hostFiles path ${hostFileNames.map((name) => at(`/${name}`)).join(' ')}`,
    `header @hostFiles Cache-Control ${quoted(errorCacheControl)}`,
    'respond @hostFiles 404',
    "# Every address that is no file is the app's and gets the page; a missing file is a 404.",
    '@page {',
    `  not path ${folders.join(' ')}`,
    '  not path_regexp \\.\\w+$',
    '  not file',
    '}',
    `rewrite @page ${at('/index.html')}`,
    'file_server',
  ]
  return [
    ...generated(
      'Caddy',
      [
        'Import it in the site block whose `root` is the build folder: `import <folder>/Caddyfile`.',
        'Put the site’s own routes in `handle` blocks beside it (`handle /api/* { reverse_proxy … }`).',
      ].join('\n# '),
    ),
    basePath === '/' ? 'handle {' : `handle ${at('/*')} {`,
    ...app.map((line) => `  ${line}`),
    '}',
    '',
  ].join('\n')
}

/**
 * Every host file by its name in the build folder, and the page for a missing file, for the app
 * served under `base`.
 */
export function hostFiles(security: HeaderValues, base = '/'): Readonly<Record<string, string>> {
  return {
    '404.html': notFoundPage(base),
    _headers: headersFile(security, base),
    _redirects: redirectsFile(base),
    'serve.json': serveJson(security, base),
    'nginx-server.conf': nginxInclude(security, base),
    '.htaccess': htaccess(security, base),
    'apache-site.conf': apacheSite(security, base),
    Caddyfile: caddyBlock(security, base),
  }
}
