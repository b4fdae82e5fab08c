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
      ? ['Rebuilt with every release: the security policy names the page script of that build.']
      : []),
  ])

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
  const config = {
    headers: [
      { source: '**', headers: serveHeaders(security) },
      ...Object.entries(contentTypes).map(([ext, type]) => ({
        source: `**/*${ext}`,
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

/**
 * `nginx-server.conf`, to `include` in the `server` block whose `root` is the build folder. nginx
 * drops every `add_header` of the server level in a `location` that has one of its own, so each
 * location carries all of them; the year-long rule has no `always`, so an error never gets it.
 */
export function nginxInclude(security: HeaderValues): string {
  const securityLines = Object.entries(security).map(
    ([name, value]) => `add_header ${name} "${value}" always;`,
  )
  const location = (where: string, cacheControl: string, lines: readonly string[] = []) =>
    [
      `location ${where} {`,
      ...[
        cacheControl === kept
          ? `add_header Cache-Control "${cacheControl}";`
          : `add_header Cache-Control "${cacheControl}" always;`,
        ...securityLines,
        ...lines,
      ].map((line) => `  ${line}`),
      '}',
    ].join('\n')
  const types = Object.entries(contentTypes).map(
    ([ext, type]) => `  ${mimeOf(type)} ${ext.slice(1)};`,
  )
  const charsetTypes = [
    ...new Set(Object.values(contentTypes).filter(hasCharset).map(mimeOf)),
  ].filter((type) => type !== 'text/html')
  const rules = cachingRules.map((rule) => {
    const folder = folderOf(rule)
    if (rule.path === '/') {
      return location('/', rule.cacheControl, ['try_files $uri /index.html;'])
    }
    if (folder) return location(`^~ ${folder}`, rule.cacheControl, ['try_files $uri =404;'])
    return location(`= ${rule.path}`, rule.cacheControl)
  })
  return [
    ...generated('nginx', 'Include it in the `server` block whose `root` is the build folder.'),
    '# The types the app is served as, whatever the server’s own table says.',
    'types {',
    ...types,
    '}',
    'charset utf-8;',
    `charset_types ${charsetTypes.join(' ')};`,
    'gzip on;',
    'gzip_vary on;',
    `gzip_types ${compressedTypes.filter((type) => type !== 'text/html').join(' ')};`,
    '',
    '# The host files are not published.',
    `location ~ ^/(${hostFilesPattern})$ {`,
    ...securityLines.map((line) => `  ${line}`),
    '  return 404;',
    '}',
    '# A missing file with an extension anywhere else is a 404, not the page.',
    location('~ \\.\\w+$', revalidated, ['try_files $uri =404;']),
    ...rules,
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
  const under = (path: string) => `${basePath}${path.replace(/^\//, '')}`
  const keptRules = cachingRules
    .filter((rule) => rule.cacheControl !== revalidated)
    .map((rule) => {
      const folder = folderOf(rule)
      const test = folder
        ? `%{REQUEST_URI} =~ m#^${escapeRegExp(under(folder))}#`
        : `%{REQUEST_URI} == '${under(rule.path)}'`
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
    `FallbackResource ${under('/index.html')}`,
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
 * `Caddyfile`, a block to `import` in the site block whose `root` is the build folder. `header`
 * runs before the answer is made, so the year-long rule is matched only where the file exists.
 */
export function caddyBlock(security: HeaderValues): string {
  const quoted = (value: string) => `"${value}"`
  const keptMatchers = cachingRules
    .filter((rule) => rule.cacheControl !== revalidated)
    .map((rule) => (folderOf(rule) ? `${folderOf(rule)}*` : rule.path))
  const typeRules = Object.entries(contentTypes).flatMap(([ext, type], index) => [
    `@type${index} {`,
    `  path *${ext}`,
    '  file',
    '}',
    `header @type${index} Content-Type ${quoted(type)}`,
  ])
  return [
    ...generated(
      'Caddy',
      'Import it in the site block whose `root` is the build folder: `import <folder>/Caddyfile`.',
    ),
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
    '# The host files are not published.',
    `@hostFiles path ${hostFileNames.map((name) => `/${name}`).join(' ')}`,
    'respond @hostFiles 404',
    "# Every address that is no file is the app's and gets the page; a missing file is a 404.",
    '@page {',
    `  not path ${fileFolders.map((folder) => `${folder}*`).join(' ')}`,
    '  not path_regexp \\.\\w+$',
    '  not file',
    '}',
    'rewrite @page /index.html',
    'file_server',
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
    'nginx-server.conf': nginxInclude(security),
    '.htaccess': htaccess(security, base),
    'apache-site.conf': apacheSite(security, base),
    Caddyfile: caddyBlock(security),
  }
}
