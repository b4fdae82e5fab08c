// Imported into the generated service worker, after the build's list of what the precache holds
// (sw/precache-list.js) and before the precache's own routes. The install already takes only
// answers that match the build (each entry carries its integrity), but a file kept by an earlier
// worker under the same address, or one damaged on the disk, would be served as it is. So each
// kept file is checked against its integrity once in the worker's life before it is served; one
// that differs goes, and the build's file is fetched again (with its integrity) in its place.
{
  const precacheName = `merrowind-precache-v2-${self.registration.scope}`
  // Beside the worker, at the app's base path.
  const page = new URL('index.html', self.location.href).pathname

  // Address path → [cache key, integrity]. The key is the precache's own: the address, with the
  // revision as `__WB_REVISION__` for files whose names carry no content hash.
  const files = new Map(
    self.precacheList.map(([url, revision, integrity]) => {
      const address = new URL(url, self.location.href)
      const key = new URL(address.href)
      if (revision) key.searchParams.set('__WB_REVISION__', revision)
      return [address.pathname, { address: address.href, key: key.href, integrity }]
    }),
  )
  const checked = new Set()

  /** The subresource integrity of an answer's bytes; the app's pictures are checked with it too. */
  self.integrityOf = async (response) => {
    const digest = new Uint8Array(
      await crypto.subtle.digest('SHA-384', await response.arrayBuffer()),
    )
    return `sha384-${btoa(String.fromCharCode(...digest))}`
  }

  async function answer(event, file) {
    const cache = await caches.open(precacheName)
    const kept = await cache.match(file.key)
    if (kept) {
      if (checked.has(file.key) || (await self.integrityOf(kept.clone())) === file.integrity) {
        checked.add(file.key)
        return kept
      }
      await cache.delete(file.key)
    }
    // Fails, as a network error, where the answer differs from the build.
    const fetched = await fetch(file.address, {
      integrity: file.integrity,
      credentials: 'same-origin',
      cache: 'no-cache',
    })
    // A page may not be answered with a redirected response: such an answer is kept as a copy.
    const fresh = fetched.redirected ? new Response(await fetched.blob(), fetched) : fetched
    checked.add(file.key)
    event.waitUntil(cache.put(file.key, fresh.clone()))
    return fresh
  }

  /** The precached file a request is for: a file by its path, and the page for any navigation. */
  function fileFor(request) {
    const url = new URL(request.url)
    if (url.origin !== self.location.origin) return undefined
    const path = url.pathname.endsWith('/') ? `${url.pathname}index.html` : url.pathname
    return files.get(path) ?? (request.mode === 'navigate' ? files.get(page) : undefined)
  }

  self.addEventListener('fetch', (event) => {
    if (event.request.method !== 'GET') return
    const file = fileFor(event.request)
    if (!file) return
    event.respondWith(answer(event, file))
    // Answered here: the precache's own routes would only serve the same file unchecked.
    event.stopImmediatePropagation()
  })
}
