/*
 * Runs one sample page and one sample manifest through the functions that move addresses under a
 * base path, and compares the complete results. Addresses that must stay sit beside those that
 * must move, so moving too much fails as surely as moving too little.
 */
import { manifestUnderBase, pageUnderBase } from './underBasePath'

// The page's addresses as the build leaves them: its own at the origin's root, the bundler's
// already under the base, and others that are not the site's.
const page = [
  '<link rel="icon" href="/festival-app/favicon.ico" />',
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="preconnect" href="https://api.example.org" crossorigin />',
  '<img class="background" data-src="/splash/splash-image.webp" alt="" />',
  '<img src="/splash/logo.webp" srcset="/splash/logo.webp 1x, /splash/logo@2x.webp 2x" />',
  '<img src="//cdn.example.org/x.png" />',
  '<script src="/festival-app/_expo/static/js/web/index-0.js" defer></script>',
  '<script>var src="/not/an/attribute"</script>',
].join('\n')

describe('the page under a base path', () => {
  it('moves every address at the origin’s root under the base, and only those', () => {
    // In the `srcset`, each candidate's address moves and its `1x` or `2x` stays. The `//cdn`
    // address names another host, so its leading slash does not count. The inline script's text
    // would match the attribute pattern, and stays only because a script is rewritten no further
    // than its opening tag.
    expect(pageUnderBase(page, '/festival-app/').split('\n')).toEqual([
      '<link rel="icon" href="/festival-app/favicon.ico" />',
      '<link rel="manifest" href="/festival-app/manifest.webmanifest" />',
      '<link rel="preconnect" href="https://api.example.org" crossorigin />',
      '<img class="background" data-src="/festival-app/splash/splash-image.webp" alt="" />',
      '<img src="/festival-app/splash/logo.webp" srcset="/festival-app/splash/logo.webp 1x, /festival-app/splash/logo@2x.webp 2x" />',
      '<img src="//cdn.example.org/x.png" />',
      '<script src="/festival-app/_expo/static/js/web/index-0.js" defer></script>',
      '<script>var src="/not/an/attribute"</script>',
    ])
  })

  it('leaves the page as it is at the root', () => {
    expect(pageUnderBase(page, '/')).toBe(page)
  })

  it('moves the manifest’s start, scope and icons, and keeps the rest', () => {
    const manifest = {
      name: 'Merrowind',
      start_url: '/',
      scope: '/',
      icons: [{ src: '/app-icons/icon-192.png', sizes: '192x192' }],
    }
    // Compared after parsing, since the function also indents the text. A start of `/` becomes
    // exactly the base, as nothing follows its slash.
    expect(JSON.parse(manifestUnderBase(JSON.stringify(manifest), '/org/festival-app/'))).toEqual({
      name: 'Merrowind',
      start_url: '/org/festival-app/',
      scope: '/org/festival-app/',
      icons: [{ src: '/org/festival-app/app-icons/icon-192.png', sizes: '192x192' }],
    })
  })
})
