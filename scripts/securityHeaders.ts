// The security policy of the web app, in two parts. What changes with a release (the page's own
// inline scripts by their hashes, the API and registration hosts the build talks to) travels in
// the page itself, in a `<meta http-equiv="Content-Security-Policy">` the build writes before any
// script: a deploy that copies the new files in is then complete, with no server to reload. What
// never changes between releases is sent by every host file as headers, including the one
// directive a meta cannot carry (`frame-ancestors`). Both policies apply to the page, each on its
// own, so the header one names nothing the page's one allows.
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

// In both policies: a page that names nothing else cannot embed plugins or move its base.
const invariantDirectives = ["object-src 'none'", "base-uri 'none'"]

/** The policy of one release, for the page's own meta. */
export function pagePolicy(settings: SecuritySettings): string {
  const api = origin(settings.apiHost)
  const registration = origin(settings.registrationUrl)
  return [
    "default-src 'self'",
    // Only the bundles from this host and the page's own scripts, by their hashes: an injected
    // script, inline or from elsewhere, does not run.
    `script-src ${unique(["'self'", ...settings.scriptHashes])}`,
    // react-native-web writes every style the app uses into <style> elements as it renders, so
    // inline styles must be allowed; they cannot run code.
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', api])}`,
    `connect-src ${unique(["'self'", api, registration])}`,
    "font-src 'self'",
    ...invariantDirectives,
  ].join('; ')
}

/** The policy every release shares, for the host files' headers. */
export const hostPolicy = ["frame-ancestors 'none'", ...invariantDirectives].join('; ')

/** Every security header the host files send, by name, in the order they write them. */
export const securityHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': hostPolicy,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
}

const attribute = (text: string) =>
  text.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;')

/**
 * `html` with the policy of its release in a meta at the start of its head, before anything a
 * policy governs. The hashes are taken from `html` itself, so they name every inline script the
 * page has, whatever it holds.
 */
export function withPagePolicy(
  html: string,
  hosts: Omit<SecuritySettings, 'scriptHashes'>,
): string {
  const policy = pagePolicy({ ...hosts, scriptHashes: inlineScriptHashes(html) })
  const meta = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`
  // After the charset meta, which must stay near the top; a page without one gets it first.
  const charset = /<meta\s+charset=[^>]*>/i.exec(html)
  const head = /<head\b[^>]*>/i.exec(html)
  const after = charset ?? head
  if (!after) throw new Error('The page has no <head> for its security policy')
  const at = after.index + after[0].length
  const placed = `${html.slice(0, at)}${meta}${html.slice(at)}`
  const firstScript = placed.search(/<script\b/i)
  if (firstScript !== -1 && firstScript < at) {
    throw new Error('A script stands before the place of the page’s security policy')
  }
  return placed
}
