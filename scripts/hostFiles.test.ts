/*
 * Checks the text that `hostFiles.ts` generates for each web host, mostly by parsing it back
 * rather than comparing it with stored copies. Small readers turn a file into a map or list of its
 * blocks, locations or paths, and the tests compare that with the caching table, so a new table
 * row is covered without a new test. One set of security headers feeds every generator. The first
 * group works at the root, the later ones also below a base path, and the Apache rules are
 * evaluated for sample addresses.
 */
import { cachingRules, kept } from './cachingRules'
import {
  apacheSite,
  caddyBlock,
  headersFile,
  hostFiles,
  htaccess,
  nginxInclude,
  nginxSiteHeaders,
  redirectsFile,
  serveJson,
} from './hostFiles'

/**
 * The values hold no double quote or backslash, so the same text appears unchanged inside JSON and
 * inside the quoted strings of nginx, Apache and Caddy. The search for the policy in every file
 * relies on that.
 */
const security = {
  'Content-Security-Policy': "default-src 'self'; script-src 'self' 'sha256-abc='",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

/**
 * Drops only lines with `#` in the first column. An indented comment, such as those inside Caddy's
 * `handle`, stays.
 */
const withoutComments = (text: string) =>
  text
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .join('\n')

/** The include's top-level locations by what follows `location`: `^~ /sw/`, `@merrowind-page`. */
function nginxLocations(text: string): Map<string, string> {
  // A block ends at the first `}` in column one. Nested `types {` and `if (…) {` blocks close with
  // an indented brace, so they stay part of their location's text.
  return new Map(
    [...text.matchAll(/^location (.+) \{\n([\s\S]*?)^\}$/gm)].map(
      ([, place = '', block = '']) => [place, block] as const,
    ),
  )
}

describe('the host files', () => {
  it('_headers gives every address the security headers and each path of the table its rules', () => {
    // Blocks are separated by blank lines: the first line is the path, the indented rest its
    // headers. The trim of each line removes that indent.
    const blocks = new Map(
      withoutComments(headersFile(security))
        .trim()
        .split('\n\n')
        .map((block) => {
          const [path, ...lines] = block.split('\n')
          return [path, lines.map((line) => line.trim())] as const
        }),
    )
    // Compares arrays, so the order of the headers counts as well as their values.
    expect(blocks.get('/*')).toEqual(Object.entries(security).map(([k, v]) => `${k}: ${v}`))
    expect(blocks.get('/_expo/static/*')).toEqual([`Cache-Control: ${kept}`])
    expect(blocks.get('/sw.js')).toEqual([
      'Cache-Control: no-cache',
      'Content-Type: text/javascript; charset=utf-8',
    ])
    for (const rule of cachingRules) {
      const expected = [`Cache-Control: ${rule.cacheControl}`]
      if (rule.contentType) expected.push(`Content-Type: ${rule.contentType}`)
      expect(blocks.get(rule.path)).toEqual(expect.arrayContaining(expected))
    }
    expect(blocks.size).toBe(cachingRules.length + 1)
  })

  it('_redirects hides the other host files, keeps missing code a 404 and ends on the page', () => {
    const rules = withoutComments(redirectsFile()).trim().split('\n')
    // The `!` forces the 404 even where the file exists, which is the case for a published host
    // file. The folder rule below has none, so existing code is still served.
    expect(rules).toContain('/serve.json  /404.html  404!')
    expect(rules).toContain('/_expo/static/*  /404.html  404')
    // Netlify takes the first rule that matches, so the catch-all has to come last or it would
    // answer for the rules after it.
    expect(rules.at(-1)).toBe('/*  /index.html  200')
    expect(rules.some((rule) => rule.startsWith('/_redirects'))).toBe(false)
  })

  it('serve.json gives each path of the table its rules, with globs as serve reads them', () => {
    type Entry = { source: string; headers: { key: string; value: string }[] }
    const { headers } = JSON.parse(serveJson(security)) as { headers: Entry[] }
    // Turns each list of key and value pairs into a plain object, so a source can be compared
    // whole: an unexpected extra header fails too.
    const bySource = new Map(
      headers.map(({ source, headers: pairs }) => [
        source,
        Object.fromEntries(pairs.map(({ key, value }) => [key, value])),
      ]),
    )
    expect(bySource.get('**')).toEqual(security)
    expect(bySource.get('/_expo/static/**')).toEqual({ 'Cache-Control': kept })
    expect(bySource.get('/manifest.webmanifest')).toEqual({
      'Cache-Control': 'no-cache',
      'Content-Type': 'application/manifest+json',
    })
  })

  // nginx drops the server level's add_header lines in any location that has its own, and an
  // add_header with `always` also stamps an error.
  it('nginx: every location sends the security headers, the year-long rule only on success, and every error no-store', () => {
    const byPlace = nginxLocations(nginxInclude(security))
    const missing = byPlace.get('@merrowind-missing')!
    expect(missing).toContain('add_header Cache-Control "no-store" always;')
    for (const [place, block] of byPlace) {
      // This location is where the others send their errors, so it has no `error_page` to itself
      // and carries `no-store` instead of a table rule.
      if (place === '@merrowind-missing') continue
      // The place is compared along with the result so that a failure names the location at fault.
      expect([place, /error_page [\d ]*404[\d ]* @merrowind-missing;/.test(block)]).toEqual([
        place,
        true,
      ])
      // Skips the locations of the host files, which only return a 404 and leave the headers to
      // the error location. The page's location also has `return 404;`, but its `try_files` keeps
      // it in the check.
      if (block.includes('return 404;') && !block.includes('try_files')) continue
      for (const name of Object.keys(security)) {
        expect(block).toMatch(new RegExp(`add_header ${name} ".*" always;`))
      }
      expect(block).toContain('include snippets/merrowind-headers*.conf;')
      const cacheControl = /add_header Cache-Control "([^"]*)"( always)?;/.exec(block)
      // The second group captures ` always` with its space, or is undefined. A year-long rule must
      // give undefined, so that an error never carries it; every other location must give
      // `no-cache` with ` always`.
      expect([place, cacheControl?.[1], cacheControl?.[2]]).toEqual(
        cacheControl?.[1] === kept ? [place, kept, undefined] : [place, 'no-cache', ' always'],
      )
      // A proxy in front asks in HTTP/1.0; Debian's table gives `.js` application/javascript.
      expect(block).toContain('gzip_http_version 1.0;')
      expect(block).toMatch(/gzip_types .*application\/javascript/)
      expect(block).toMatch(/gzip_types .*text\/javascript/)
    }
    // Guards against a pattern that finds too few locations, in which case the loop above would
    // pass without checking much.
    expect(byPlace.size).toBeGreaterThan(cachingRules.length)
  })

  // Whatever the operator's server has besides the app must answer as before.
  it('nginx: leaves the server alone outside the app’s own locations', () => {
    const text = nginxInclude(security)
    // Directives inside a location are indented, so what remains after dropping comments, closing
    // braces and blank lines is exactly what stands at the server level.
    const outside = text
      .split('\n')
      .filter((line) => !line.startsWith(' ') && !line.startsWith('#') && line !== '}')
      .filter((line) => line !== '')
    // Nothing but locations at the server level: no types, gzip, charset or add_header there.
    expect(outside.every((line) => line.startsWith('location '))).toBe(true)
    // No regular expression location: it would win over the operator's prefix locations.
    expect(outside.filter((line) => /^location ~/.test(line))).toEqual([])
    // A type table replaces the server's, so only in locations that serve the app's files alone.
    const typed = [...nginxLocations(text)].filter(([, block]) => block.includes('types {'))
    expect(typed.length).toBeGreaterThan(0)
    // Only `^~` and `=` locations may have a type table. `/` and the named page location must not,
    // since `/` can cover addresses beyond the app's files.
    expect(typed.filter(([place]) => !/^(\^~|=) /.test(place))).toEqual([])
  })

  it('nginx: the operator’s add_header lines go in one file, included by every location', () => {
    expect(nginxSiteHeaders).toBe('snippets/merrowind-headers.conf')
    // The plain name stands in the file's opening comment, which tells the operator what to
    // create. The `include` lines write it as a pattern with `*`, checked above for each location.
    expect(nginxInclude(security)).toContain(nginxSiteHeaders)
  })

  it('Caddy: the app’s part stands in one handle, so the site’s own handle blocks answer theirs', () => {
    const lines = caddyBlock(security)
      .split('\n')
      .filter((line) => line && !line.startsWith('#'))
    expect(lines[0]).toBe('handle {')
    expect(lines.at(-1)).toBe('}')
    // Every line between the first and the last is indented, so no directive falls outside the
    // `handle` block.
    expect(lines.slice(1, -1).every((line) => line.startsWith('  '))).toBe(true)
    expect(caddyBlock(security)).toContain('header @missing Cache-Control "no-store"')
  })

  it('puts the security policy, unchanged, in every file that can send headers', () => {
    const policy = security['Content-Security-Policy']
    const files = hostFiles(security)
    for (const name of ['_headers', 'serve.json', 'nginx-server.conf', '.htaccess', 'Caddyfile']) {
      expect([name, files[name]?.includes(policy)]).toEqual([name, true])
    }
  })
})

describe('the host files of an app served under a base path', () => {
  const base = '/festival-app/'
  // Header lines are indented, so the filter leaves only the lines that begin with a path.
  const paths = (text: string) =>
    withoutComments(text)
      .trim()
      .split('\n')
      .filter((line) => line.startsWith('/'))

  it('_headers names only paths under the base', () => {
    const named = paths(headersFile(security, base))
    expect(named).toContain('/festival-app/*')
    expect(named).toContain('/festival-app/_expo/static/*')
    expect(named).toContain('/festival-app/')
    for (const path of named) expect(path.startsWith(base)).toBe(true)
  })

  it('_redirects keeps missing code a 404 and answers the app’s addresses with its page', () => {
    const rules = paths(redirectsFile(base))
    expect(rules).toContain('/festival-app/serve.json  /festival-app/404.html  404!')
    expect(rules).toContain('/festival-app/_expo/static/*  /festival-app/404.html  404')
    expect(rules.at(-1)).toBe('/festival-app/*  /festival-app/index.html  200')
    // Takes the source and the target of each rule; the status in the third column is ignored.
    for (const [from, to] of rules.map((rule) => rule.split(/\s+/))) {
      expect([from?.startsWith(base), to?.startsWith(base)]).toEqual([true, true])
    }
  })

  it('serve.json rewrites the app’s addresses under the base to its page, never its files', () => {
    type Config = {
      headers: { source: string }[]
      rewrites: { source: string; destination: string }[]
    }
    const { headers, rewrites } = JSON.parse(serveJson(security, base)) as Config
    expect(headers.map(({ source }) => source)).toContain('/festival-app/_expo/static/**')
    expect(rewrites.map(({ destination }) => destination)).toEqual([
      '/festival-app/index.html',
      '/festival-app/index.html',
    ])
    // The negated group must follow the base directly: it is what keeps the file folders, and top
    // names with a dot, from being rewritten to the page.
    for (const { source } of rewrites) expect(source.startsWith(`${base}!(`)).toBe(true)
  })
})

/**
 * What Apache makes of a request under one of its files, read from the file's own `<If>`
 * sections: whether a missing file gets the page, and the `Cache-Control` of a success.
 */
function apacheAnswer(file: string, path: string) {
  // Both start undefined, and a later directive replaces an earlier one, so the order of the
  // `apply` calls decides the result.
  let fallback: string | undefined
  let cacheControl: string | undefined
  const apply = (lines: string) => {
    // `Header always set` does not match, so the `no-store` for errors is left out and only the
    // value of a success is read. `FallbackResource disabled` clears a page set before it.
    for (const [, directive, value] of lines.matchAll(
      /^\s*(FallbackResource|Header set Cache-Control) "?([^"\n]*)"?$/gm,
    )) {
      if (directive === 'FallbackResource') fallback = value === 'disabled' ? undefined : value
      else cacheControl = value
    }
  }
  // Lines outside `<If>` go first, because Apache merges `<If>` sections last and they override.
  // The space in the pattern leaves `<IfModule` blocks in place.
  apply(file.replace(/<If [^]*?<\/If>/g, ''))
  for (const [, pattern, body] of file.matchAll(
    /<If "%\{REQUEST_URI\} =~ m#(.*)#">\n([^]*?)<\/If>/g,
  )) {
    // Only `=~` conditions are evaluated. For `/_expo/static/js/web/index-0a1b.js` the folder
    // condition disables the page and the caching condition then sets the year-long value;
    // `/about` meets neither and keeps the page and `no-cache`.
    if (new RegExp(pattern!).test(path)) apply(body!)
  }
  return { path, fallback, cacheControl }
}

describe('the Apache files', () => {
  const files = [
    ['.htaccess', htaccess],
    ['apache-site.conf', apacheSite],
  ] as const

  describe.each(files)('%s', (_name, make) => {
    it.each(['/', '/festival-app/'])(
      "under %s: the app's addresses get the page, missing files stay a 404, code is kept",
      (basePath) => {
        const file = make(security, basePath)
        const page = `${basePath}index.html`
        const at = (path: string) => `${basePath}${path}`
        // `splash/gone` has no extension, so only its folder can rule out the page, while
        // `robots.txt` lies in no file folder and is ruled out by its extension.
        const cases = [
          { path: at('about'), fallback: page, cacheControl: 'no-cache' },
          { path: at('blog/getting-to-larkspire'), fallback: page, cacheControl: 'no-cache' },
          {
            path: at('_expo/static/js/web/index-0a1b.js'),
            fallback: undefined,
            cacheControl: kept,
          },
          { path: at('assets/fonts/a.ttf'), fallback: undefined, cacheControl: kept },
          { path: at('splash/gone'), fallback: undefined, cacheControl: 'no-cache' },
          { path: at('robots.txt'), fallback: undefined, cacheControl: 'no-cache' },
          { path: at('sw.js'), fallback: undefined, cacheControl: 'no-cache' },
        ]
        expect(cases.map(({ path }) => apacheAnswer(file, path))).toEqual(cases)
        // At the root no trace of the base may appear; below the base, the fallback must not point
        // at the root's page.
        expect(file).not.toMatch(basePath === '/' ? /festival-app/ : /FallbackResource \/index/)
      },
    )

    // A module's part left out silently is a site that half works: each one the file needs
    // stops it with the command that enables it.
    it.each([
      ['headers', /^Header /m],
      ['deflate', /DEFLATE/],
      ['filter', /^AddOutputFilterByType /m],
      ['dir', /^FallbackResource /m],
      ['mime', /^AddType /m],
    ])('mod_%s, which it uses, is required with the command that enables it', (module, uses) => {
      const file = make(security, '/')
      // Shows that the file really uses a directive of the module, so a requirement does not
      // outlive its reason.
      expect(file).toMatch(uses)
      expect(file).toContain(
        `<IfModule !mod_${module}.c>\n  Error "The Merrowind web app needs mod_${module}`,
      )
      expect(file).toContain(`sudo a2enmod ${module} && sudo systemctl reload apache2"`)
      // A positive `<IfModule>` around the rules would drop them silently when the module is
      // absent, instead of stopping with the message.
      expect(file).not.toContain(`<IfModule mod_${module}.c>`)
    })

    it('turns listings off and marks every error answer as not to be kept', () => {
      const file = make(security, '/')
      expect(file).toMatch(/^Options -Indexes$/m)
      expect(file).toMatch(
        /^Header always set Cache-Control "no-store" "expr=%\{REQUEST_STATUS\} -ge 400"$/m,
      )
    })
  })

  it('are both written by the build and hidden like the other host files', () => {
    const written = hostFiles(security)
    expect(written['apache-site.conf']).toBe(apacheSite(security))
    // The escaped dot occurs in the `<FilesMatch>` pattern that denies the host files, so this
    // finds the name there and not in a comment.
    expect(written['.htaccess']).toContain('apache-site\\.conf')
  })
})

describe('the host files below a base path', () => {
  const base = '/festival-app/'
  const files = hostFiles(security, base)
  // Each file's paths are extracted by its own syntax: line starts, the first two columns, JSON
  // fields, or words. For nginx, named locations and `$uri` are passed over, as neither begins
  // with a slash.
  const paths: [string, string[]][] = [
    [
      '_headers',
      withoutComments(files._headers!)
        .split('\n')
        .filter((line) => line.startsWith('/')),
    ],
    [
      '_redirects',
      withoutComments(files._redirects!)
        .split('\n')
        .filter(Boolean)
        .flatMap((rule) => rule.split(/\s+/).slice(0, 2)),
    ],
    [
      'serve.json',
      (() => {
        const config = JSON.parse(files['serve.json']!) as {
          headers: { source: string }[]
          rewrites: { source: string; destination: string }[]
        }
        return [
          ...config.headers.map(({ source }) => source),
          ...config.rewrites.flatMap(({ source, destination }) => [source, destination]),
        ]
      })(),
    ],
    [
      'nginx-server.conf',
      [
        ...files['nginx-server.conf']!.matchAll(
          /^location (?:\^~ |= )?(\/\S*)|try_files (\/\S*)/gm,
        ),
      ].map((found) => (found[1] ?? found[2])!),
    ],
    [
      'Caddyfile',
      withoutComments(files.Caddyfile!)
        .split(/\s+/)
        .filter((word) => word.startsWith('/')),
    ],
  ]

  it.each(paths)('%s writes every path below it', (_name, written) => {
    // An extraction that found nothing would satisfy the next check, so a minimum is required
    // first.
    expect(written.length).toBeGreaterThan(3)
    expect(written.filter((path) => !path.startsWith(base))).toEqual([])
  })

  it('nginx and Caddy answer the app’s addresses there with the page there', () => {
    expect(files['nginx-server.conf']).toContain(`location ${base} {`)
    expect(files['nginx-server.conf']).toContain(`try_files ${base}index.html =404;`)
    expect(files.Caddyfile).toContain(`handle ${base}* {`)
    expect(files.Caddyfile).toContain(`rewrite @page ${base}index.html`)
  })

  // The first three lack a slash at one end or both. `/a b/` has both and is refused for its
  // space, with the same message.
  it.each(['festival-app', '/festival-app', 'festival-app/', '/a b/'])(
    'refuses the base path %p',
    (basePath) => {
      expect(() => hostFiles(security, basePath)).toThrow(/starts and ends with/)
    },
  )
})
