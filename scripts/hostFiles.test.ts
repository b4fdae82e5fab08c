import { cachingRules, kept } from './cachingRules'
import {
  apacheSite,
  headersFile,
  hostFiles,
  htaccess,
  nginxInclude,
  redirectsFile,
  serveJson,
} from './hostFiles'

const security = {
  'Content-Security-Policy': "default-src 'self'; script-src 'self' 'sha256-abc='",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

const withoutComments = (text: string) =>
  text
    .split('\n')
    .filter((line) => !line.startsWith('#'))
    .join('\n')

describe('the host files', () => {
  it('_headers gives every address the security headers and each path of the table its rules', () => {
    const blocks = new Map(
      withoutComments(headersFile(security))
        .trim()
        .split('\n\n')
        .map((block) => {
          const [path, ...lines] = block.split('\n')
          return [path, lines.map((line) => line.trim())] as const
        }),
    )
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
    expect(rules).toContain('/serve.json  /404.html  404!')
    expect(rules).toContain('/_expo/static/*  /404.html  404')
    expect(rules.at(-1)).toBe('/*  /index.html  200')
    expect(rules.some((rule) => rule.startsWith('/_redirects'))).toBe(false)
  })

  it('serve.json gives each path of the table its rules, with globs as serve reads them', () => {
    type Entry = { source: string; headers: { key: string; value: string }[] }
    const { headers } = JSON.parse(serveJson(security)) as { headers: Entry[] }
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
  // add_header with `always` also stamps a 404.
  it('nginx: every location sends the security headers, and the year-long rule only on success', () => {
    const locations = nginxInclude(security)
      .split(/\n(?=location )/)
      .slice(1)
    const answering = locations.filter((block) => !block.includes('return 404;'))
    expect(answering.length).toBeGreaterThan(cachingRules.length)
    for (const block of answering) {
      for (const name of Object.keys(security)) {
        expect(block).toMatch(new RegExp(`add_header ${name} ".*" always;`))
      }
      const cacheControl = /add_header Cache-Control "([^"]*)"( always)?;/.exec(block)
      expect([cacheControl?.[1], cacheControl?.[2]]).toEqual(
        cacheControl?.[1] === kept ? [kept, undefined] : ['no-cache', ' always'],
      )
    }
    expect(nginxInclude(security)).toMatch(/gzip_types .*application\/javascript/)
    expect(nginxInclude(security)).toMatch(/gzip_types .*text\/javascript/)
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
    for (const { source } of rewrites) expect(source.startsWith(`${base}!(`)).toBe(true)
  })
})

/**
 * What Apache makes of a request under one of its files, read from the file's own `<If>`
 * sections: whether a missing file gets the page, and the `Cache-Control` of a success.
 */
function apacheAnswer(file: string, path: string) {
  let fallback: string | undefined
  let cacheControl: string | undefined
  const apply = (lines: string) => {
    for (const [, directive, value] of lines.matchAll(
      /^\s*(FallbackResource|Header set Cache-Control) "?([^"\n]*)"?$/gm,
    )) {
      if (directive === 'FallbackResource') fallback = value === 'disabled' ? undefined : value
      else cacheControl = value
    }
  }
  apply(file.replace(/<If [^]*?<\/If>/g, ''))
  for (const [, pattern, body] of file.matchAll(
    /<If "%\{REQUEST_URI\} =~ m#(.*)#">\n([^]*?)<\/If>/g,
  )) {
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
      expect(file).toMatch(uses)
      expect(file).toContain(
        `<IfModule !mod_${module}.c>\n  Error "The Merrowind web app needs mod_${module}`,
      )
      expect(file).toContain(`sudo a2enmod ${module} && sudo systemctl reload apache2"`)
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
    expect(written['.htaccess']).toContain('apache-site\\.conf')
  })
})
