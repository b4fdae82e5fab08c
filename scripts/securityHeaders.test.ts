/*
 * Checks the security policy in its two parts, the one written into the page and the one sent as
 * headers, and how the page's part is put into its HTML. Policies are parsed into a map from
 * directive to sources, so most checks do not depend on the order of directives. Expected hashes
 * are computed here from the script text. The last block runs the whole path, from a page's HTML
 * to the policy read back out of its meta.
 */
import { createHash } from 'node:crypto'

import {
  hostPolicy,
  inlineScriptHashes,
  pagePolicy,
  securityHeaders,
  withPagePolicy,
} from './securityHeaders'

/**
 * The single quotes belong to the source as a policy writes it.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

/**
 * Both addresses have a path and one a port, so the expected sources show that the path is dropped
 * and the port kept.
 */
const hosts = {
  apiHost: 'https://api.larkspire.example/festival/',
  registrationUrl: 'https://register.larkspire.example:8443/larkspire/public/api/general-visitor',
}

/**
 * "img-src 'self' data:" becomes the key "img-src" with ["'self'", "data:"]. Were a directive
 * repeated, only its last occurrence would be seen.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ')
      return [name, sources] as const
    }),
  )

describe('the page script hashes', () => {
  it('hashes each inline script exactly as it stands, and skips scripts loaded by address', () => {
    // The line breaks inside the first script are part of what is hashed. The last one has
    // capitals, an attribute and a space in its closing tag, which must not hide it.
    const page = [
      '<html><head><script>\n  var a = 1\n</script>',
      '<script src="/_expo/static/js/web/index-0.js" defer></script></head>',
      '<body><SCRIPT type="text/javascript">b()</SCRIPT ></body></html>',
    ].join('')
    expect(inlineScriptHashes(page)).toEqual([sha('\n  var a = 1\n'), sha('b()')])
  })

  it('finds none in a page without inline scripts', () => {
    expect(inlineScriptHashes('<html><body><p>script</p></body></html>')).toEqual([])
  })
})

describe('the page policy', () => {
  it('lets only the hashed page script and the bundles run, and names the build hosts', () => {
    const policy = directives(pagePolicy({ ...hosts, scriptHashes: ["'sha256-abc='"] }))
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='"])
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"])
    // The whole list is compared, so a host too many fails as well as one missing.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.larkspire.example',
      'https://register.larkspire.example:8443',
    ])
    expect(policy.get('img-src')).toContain('https://api.larkspire.example')
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'none'"])
    // A meta cannot carry it; browsers ignore it there and say so.
    expect(policy.has('frame-ancestors')).toBe(false)
  })

  it('names a host once when the API and the registration share it', () => {
    const policy = pagePolicy({
      scriptHashes: [],
      apiHost: 'http://127.0.0.1:3030',
      registrationUrl: 'http://127.0.0.1:3030/larkspire/public/api/general-visitor',
    })
    expect(directives(policy).get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:3030'])
  })

  // The two fail at different points: the first has no scheme and does not parse as a URL, the
  // second parses but is neither http nor https.
  it.each([
    ['no address at all', 'api.larkspire.example'],
    ['an address that is not for the web', 'javascript:alert(1)'],
  ])('refuses a build setting that is %s', (_case, apiHost) => {
    expect(() =>
      pagePolicy({ scriptHashes: [], apiHost, registrationUrl: 'https://r.example/' }),
    ).toThrow()
  })
})

describe('the headers every release shares', () => {
  // Both policies apply to the page: a directive of the header's must allow all the page's does.
  it('keep frame-ancestors, and restrict nothing the page policy allows', () => {
    const header = directives(hostPolicy)
    const page = directives(pagePolicy({ ...hosts, scriptHashes: ["'sha256-abc='"] }))
    expect(header.get('frame-ancestors')).toEqual(["'none'"])
    const shared = [...header].filter(([name]) => name !== 'frame-ancestors')
    // Each shared directive must have the same sources in both policies; one the page policy lacks
    // comes out as undefined and fails.
    expect(shared.map(([name]) => [name, page.get(name)])).toEqual(shared)
    // A default-src here would also govern scripts, pictures and connections, which the header
    // does not name, and so could block what the page policy allows.
    expect(header.has('default-src')).toBe(false)
  })

  it('name neither a host nor a script of a release', () => {
    const text = Object.values(securityHeaders).join('\n')
    expect(text).not.toMatch(/sha256|https?:/)
    expect(securityHeaders['X-Content-Type-Options']).toBe('nosniff')
  })
})

describe('the page with its policy', () => {
  const page = (head: string, body = '') =>
    `<!doctype html><html><head>${head}</head><body>${body}</body></html>`
  // Reading up to the next double quote is enough, since the policy's own would be escaped. Its
  // single quotes stand unescaped, so sources compare as they are.
  const metaPolicy = (html: string) =>
    /<meta http-equiv="Content-Security-Policy" content="([^"]*)" \/>/.exec(html)?.[1]

  it('stands before every script and names each inline script of the page, wherever it is', () => {
    // The second script is in the body, after the meta, and its hash must be in the policy all the
    // same.
    const html = withPagePolicy(
      page('<meta charset="utf-8" /><script>first()</script>', '<script>late()</script>'),
      hosts,
    )
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'))
    expect(html.indexOf('<meta charset')).toBeLessThan(html.indexOf('Content-Security-Policy'))
    expect(directives(metaPolicy(html)!).get('script-src')).toEqual([
      "'self'",
      sha('first()'),
      sha('late()'),
    ])
  })

  // Without a charset meta the policy goes right after the opening head tag, whose attributes must
  // be skipped whole.
  it.each([
    ['no charset meta: first in the head', page('<title>t</title><script>a()</script>')],
    ['a head with attributes', '<html><head lang="en"><script>a()</script></head></html>'],
  ])('is placed for %s', (_case, html) => {
    const placed = withPagePolicy(html, hosts)
    expect(metaPolicy(placed)).toContain(sha('a()'))
    expect(placed.indexOf('Content-Security-Policy')).toBeLessThan(placed.indexOf('<script'))
  })

  // The first page offers no place for the meta. In the second the place is after the charset
  // meta, and a script ahead of it would run before the policy applies.
  it.each([
    ['a page without a head', '<html><body><script>a()</script></body></html>'],
    ['a script before the charset meta', page('<script>a()</script><meta charset="utf-8" />')],
  ])('refuses %s', (_case, html) => {
    expect(() => withPagePolicy(html, hosts)).toThrow()
  })
})
