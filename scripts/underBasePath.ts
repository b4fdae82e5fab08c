// The page and the manifest as the app is served under its base path (WEB_BASE_PATH): every
// address they name on the site's own origin moves under it, so that a page at "/festival-app/"
// asks for nothing outside "/festival-app/".

/** `/splash/logo.webp` under `/festival-app/`; an address already under the base stays. */
export function addressUnderBase(address: string, base: string): string {
  if (base === '/' || !address.startsWith('/') || address.startsWith('//')) return address
  if (address.startsWith(base)) return address
  return `${base}${address.slice(1)}`
}

const srcset = (value: string, base: string) =>
  value
    .split(',')
    .map((candidate) => candidate.trim().replace(/^\S+/, (url) => addressUnderBase(url, base)))
    .join(', ')

const attributes = /(\s(?:src|href|data-src|srcset)=")([^"]*)"/g

/** A tag's `src`, `href`, `data-src` and `srcset` addresses that start at the origin's root. */
const tagUnderBase = (tag: string, base: string) =>
  tag.replace(
    attributes,
    (_attribute, name: string, value: string) =>
      `${name}${name.includes('srcset') ? srcset(value, base) : addressUnderBase(value, base)}"`,
  )

/** The page with the addresses of its tags under the base; inline scripts stay as they are. */
export function pageUnderBase(html: string, base: string): string {
  return html.replace(/<script\b[^>]*>[\s\S]*?<\/script>|<[a-zA-Z][^>]*>/g, (part) => {
    const opening = part.indexOf('>') + 1
    return tagUnderBase(part.slice(0, opening), base) + part.slice(opening)
  })
}

type Manifest = { start_url?: string; scope?: string; icons?: { src: string }[] }

/** The web app manifest with its start, its scope and its icons under the base. */
export function manifestUnderBase(text: string, base: string): string {
  const manifest = JSON.parse(text) as Manifest
  const moved = {
    ...manifest,
    ...(manifest.start_url ? { start_url: addressUnderBase(manifest.start_url, base) } : {}),
    ...(manifest.scope ? { scope: addressUnderBase(manifest.scope, base) } : {}),
    ...(manifest.icons
      ? {
          icons: manifest.icons.map((icon) => ({ ...icon, src: addressUnderBase(icon.src, base) })),
        }
      : {}),
  }
  return `${JSON.stringify(moved, null, 2)}\n`
}
