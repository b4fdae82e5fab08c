/*
 * Checks the two halves of the web app's policy: which inline scripts of a page get a hash, and
 * which sources each directive then names. Policies are compared as parsed directives rather than
 * as one long string, so the order of directives does not matter but the order of sources within
 * one does.
 */
import { createHash } from 'node:crypto'

import { contentSecurityPolicy, inlineScriptHashes } from './securityHeaders'

/**
 * Worked out here apart from the code under test, with the single quotes a policy source needs.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`

describe('the page script hashes', () => {
  it('hashes each inline script exactly as it stands, and skips scripts loaded by address', () => {
    // The line breaks inside the first script count towards its hash. The last script has capital
    // tags, an attribute and a space before the closing bracket, and must still be found.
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

describe('the Content-Security-Policy', () => {
  // Maps each directive's name to its sources: "img-src 'self' data:" becomes img-src with two
  // entries.
  const directives = (policy: string) =>
    new Map(
      policy.split('; ').map((directive) => {
        const [name = '', ...sources] = directive.split(' ')
        return [name, sources] as const
      }),
    )

  it('lets only the hashed page script and the bundles run, and names the build hosts', () => {
    const policy = directives(
      contentSecurityPolicy({
        scriptHashes: ["'sha256-abc='"],
        apiHost: 'https://api.larkspire.example/festival/',
        registrationUrl:
          'https://register.larkspire.example:8443/larkspire/public/api/general-visitor',
      }),
    )
    expect(policy.get('script-src')).toEqual(["'self'", "'sha256-abc='"])
    expect(policy.get('style-src')).toEqual(["'self'", "'unsafe-inline'"])
    // Paths are dropped and a port that is not the scheme's default stays: the registration
    // address is cut to its host with :8443.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.larkspire.example',
      'https://register.larkspire.example:8443',
    ])
    expect(policy.get('img-src')).toContain('https://api.larkspire.example')
    expect(policy.get('object-src')).toEqual(["'none'"])
    expect(policy.get('base-uri')).toEqual(["'none'"])
    expect(policy.get('frame-ancestors')).toEqual(["'none'"])
  })

  it('names a host once when the API and the registration share it', () => {
    const policy = contentSecurityPolicy({
      scriptHashes: [],
      apiHost: 'http://127.0.0.1:3030',
      registrationUrl: 'http://127.0.0.1:3030/larkspire/public/api/general-visitor',
    })
    expect(directives(policy).get('connect-src')).toEqual(["'self'", 'http://127.0.0.1:3030'])
  })

  // The first value has no scheme, so parsing it as a URL throws. The second parses, and is
  // refused for its scheme.
  it.each([
    ['no address at all', 'api.larkspire.example'],
    ['an address that is not for the web', 'javascript:alert(1)'],
  ])('refuses a build setting that is %s', (_case, apiHost) => {
    expect(() =>
      contentSecurityPolicy({ scriptHashes: [], apiHost, registrationUrl: 'https://r.example/' }),
    ).toThrow()
  })
})
