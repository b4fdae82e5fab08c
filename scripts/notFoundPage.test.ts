/*
 * Runs the inline script of the generated 404 page against a fake `location` and checks which
 * address, if any, it passes to `replace`. No browser is needed, as the script is cut from the
 * page's HTML.
 */
import { runInNewContext } from 'node:vm'

import { notFoundPage } from './notFoundPage'

/** Where the 404 page's script sends a visitor who opened `address`; undefined: it stays. */
function sentTo(base: string, address: string): string | undefined {
  const url = new URL(address, 'https://merrowind.example')
  const script = /<script>([\s\S]*)<\/script>/.exec(notFoundPage(base))![1]!
  let replaced: string | undefined
  const location = {
    pathname: url.pathname,
    search: url.search,
    hash: url.hash,
    replace: (to: string) => {
      replaced = to
    },
  }
  // `location` is the one global added to the fresh context, so a script that reached for `window`
  // or `document` would throw here.
  runInNewContext(script, { location })
  return replaced
}

describe('the 404 page', () => {
  // Path, query and hash travel as one encoded value: `?from=poster#top` becomes
  // `%3Ffrom%3Dposter%23top`.
  it.each([
    ['/', '/blog/getting-to-larkspire', '/?address=blog%2Fgetting-to-larkspire'],
    ['/', '/speakers?from=poster#top', '/?address=speakers%3Ffrom%3Dposter%23top'],
    ['/festival-app/', '/festival-app/gallery', '/festival-app/?address=gallery'],
    ['/festival-app/', '/festival-app/blog/a-post/', '/festival-app/?address=blog%2Fa-post%2F'],
  ])('under %s sends %s on to the page as %s', (base, address, page) => {
    expect(sentTo(base, address)).toBe(page)
  })

  // `/sw/gone` has no file extension, and `/other-project/blog` lies outside its base.
  it.each([
    ['/', '/_expo/static/js/web/RootStack-0.js'],
    ['/', '/sw/gone'],
    ['/', '/robots.txt'],
    ['/festival-app/', '/festival-app/splash/logo@4x.webp'],
    ['/festival-app/', '/festival-app/assets/gone'],
    ['/festival-app/', '/other-project/blog'],
  ])('under %s leaves %s "Not found"', (base, address) => {
    expect(sentTo(base, address)).toBeUndefined()
    expect(notFoundPage(base)).toContain('<p>Not found</p>')
  })
})
