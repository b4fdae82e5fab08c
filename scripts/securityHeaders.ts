// The security headers every answer of the web app carries, whichever host serves it. The policy
// is made per build: it names the page's own inline script by its hash and the festival's API and
// registration hosts the build talks to.
import { createHash } from 'node:crypto'

export type SecuritySettings = {
  /** `sha256-…` sources, one for each inline script of the final page. */
  scriptHashes: readonly string[]
  /** The festival API's address (its pictures come from there too). */
  apiHost: string
  /** The address the delegate form posts to. */
  registrationUrl: string
}

/**
 * The `sha256-…` source of every inline script in `html` (a `<script>` without `src`), hashed
 * over its text exactly as it stands between the tags, as browsers hash it.
 */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = []
  for (const [, attributes = '', body = ''] of html.matchAll(
    /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi,
  )) {
    if (/\bsrc\s*=/i.test(attributes)) continue
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`)
  }
  return hashes
}

/** The scheme, host and port of an address, as a policy names it. */
function origin(address: string): string {
  const url = new URL(address)
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Not a web address for the security policy: ${address}`)
  }
  return url.origin
}

const unique = (sources: readonly string[]) => [...new Set(sources)].join(' ')

/** The Content-Security-Policy value for a build. */
export function contentSecurityPolicy(settings: SecuritySettings): string {
  const api = origin(settings.apiHost)
  const registration = origin(settings.registrationUrl)
  return [
    "default-src 'self'",
    // Only the bundles from this host and the page's own script, by its hash: an injected
    // script, inline or from elsewhere, does not run.
    `script-src ${unique(["'self'", ...settings.scriptHashes])}`,
    // react-native-web writes every style the app uses into <style> elements as it renders, so
    // inline styles must be allowed; they cannot run code.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', api])}`,
    `connect-src ${unique(["'self'", api, registration])}`,
    "font-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/** Every security header, by name, in the order the host files write them. */
export function securityHeaders(settings: SecuritySettings): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
}
