// Imported into the generated service worker, after the build's list of the app's own pictures
// (sw/precache-list.js). The export holds each picture in every density and format a device might
// ask for, and the app icons, which only the browser reads; a visitor's device shows a few of
// them. So the worker precaches none: it keeps each picture as the page shows it, and only those.
//
// Pictures the page showed before this worker was in charge (the splash's, on a first visit) are
// taken from the browser's own cache at activation, never fetched again. Those the page shows
// later are kept as they pass. A kept picture that an earlier release's worker kept and that this
// release changed is fetched again in this release's version, so an offline start draws every
// picture it drew online. Each is kept and served only with the bytes of the build.
{
  const pictureCache = `merrowind-app-pictures-v1-${self.registration.scope}`

  // Address path → the picture's address and integrity.
  const pictures = new Map(
    self.appPictures.map(([url, integrity]) => {
      const address = new URL(url, self.location.href)
      return [address.pathname, { address: address.href, integrity }]
    }),
  )

  async function isBuilds(answer, picture) {
    return answer.ok && (await self.integrityOf(answer.clone())) === picture.integrity
  }

  async function keep(cache, picture, answer) {
    if (!answer || !(await isBuilds(answer, picture))) return false
    await cache.put(picture.address, answer)
    return true
  }

  const fromBrowserCache = (picture) =>
    fetch(picture.address, { cache: 'only-if-cached', mode: 'same-origin' }).catch(() => undefined)

  const fromNetwork = (picture) =>
    fetch(picture.address, { integrity: picture.integrity, cache: 'no-cache' }).catch(
      () => undefined,
    )

  async function takeUp() {
    const cache = await caches.open(pictureCache)
    const shown = new Set()
    for (const request of await cache.keys()) {
      const picture = pictures.get(new URL(request.url).pathname)
      const kept = await cache.match(request)
      if (picture && kept && (await isBuilds(kept, picture))) {
        shown.add(picture)
        continue
      }
      await cache.delete(request)
      if (picture && (await keep(cache, picture, await fromNetwork(picture)))) shown.add(picture)
    }
    const others = [...pictures.values()].filter((picture) => !shown.has(picture))
    await Promise.all(
      others.map(async (picture) => keep(cache, picture, await fromBrowserCache(picture))),
    )
  }

  async function answer(event, picture) {
    const cache = await caches.open(pictureCache)
    const kept = await cache.match(picture.address)
    if (kept && (await isBuilds(kept, picture))) return kept
    const fetched = await fetch(event.request)
    event.waitUntil(keep(cache, picture, fetched.clone()))
    return fetched
  }

  self.addEventListener('activate', (event) => event.waitUntil(takeUp()))

  self.addEventListener('fetch', (event) => {
    if (event.request.method !== 'GET') return
    const url = new URL(event.request.url)
    const picture = url.origin === self.location.origin ? pictures.get(url.pathname) : undefined
    if (picture) event.respondWith(answer(event, picture))
  })
}
