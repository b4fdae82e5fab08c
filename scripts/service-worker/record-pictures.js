// Imported into the generated service worker: the records' pictures (complete addresses on the
// festival's hosts), kept as they are shown so that the lists read offline show them too.
//
// An <img> asks without CORS, and a browser counts each such opaque answer as several megabytes
// of the site's quota, enough to make the site a candidate for eviction, which would delete the
// stored lists with it. So each picture is fetched with CORS where the host allows it (an
// answer of its true size), and the cache is bounded by what the browser counts.
//
// Only a picture is kept: an answer that says it is an image and has a body. Anything else (a
// venue's login page, an empty answer, an opaque answer whose content no one can see) is passed
// to the page once and asked for again next time, so the picture shows once the host is healed.
{
  const pictureCache = 'merrowind-record-pictures-v2'
  const mostPictures = 300
  // The share of the site's quota past which the oldest pictures give way.
  const quotaShare = 0.5
  const hostsWithoutCors = new Set()

  async function fetchPicture(request) {
    const host = new URL(request.url).host
    if (!hostsWithoutCors.has(host)) {
      try {
        return await fetch(request.url, { mode: 'cors', credentials: 'omit' })
      } catch {
        // No CORS on this host (or no network): ask as the page did.
      }
    }
    const answer = await fetch(request)
    hostsWithoutCors.add(host)
    return answer
  }

  async function overQuota() {
    if (!self.navigator.storage || !self.navigator.storage.estimate) return false
    const { usage, quota } = await self.navigator.storage.estimate()
    return typeof usage === 'number' && typeof quota === 'number' && usage > quota * quotaShare
  }

  async function trim(cache) {
    let keys = await cache.keys()
    // Oldest first: the cache lists its entries in the order they were put.
    while (keys.length > mostPictures) await cache.delete(keys.shift())
    for (let round = 0; round < 8 && keys.length > 0 && (await overQuota()); round++) {
      const dropped = keys.splice(0, Math.max(1, Math.ceil(keys.length / 4)))
      await Promise.all(dropped.map((key) => cache.delete(key)))
    }
  }

  const isImage = (headers) =>
    (headers.get('content-type') ?? '').trim().toLowerCase().startsWith('image/')

  /** Whether an answer is a picture: an image by its type, with a body. */
  async function isPicture(answer) {
    return answer.ok && isImage(answer.headers) && (await answer.clone().blob()).size > 0
  }

  async function keep(cache, url, answer) {
    if (!(await isPicture(answer))) return
    try {
      await cache.put(url, answer)
    } catch {
      // A full quota: make room for later pictures rather than fail this one.
      const keys = await cache.keys()
      await Promise.all(keys.slice(0, Math.ceil(keys.length / 2)).map((key) => cache.delete(key)))
      return
    }
    await trim(cache)
  }

  async function answerPicture(event) {
    const cache = await caches.open(pictureCache)
    const url = event.request.url
    const kept = await cache.match(url)
    // Earlier builds kept any answer: one that is no picture goes now.
    if (kept && kept.type !== 'opaque' && isImage(kept.headers)) return kept
    if (kept) await cache.delete(url)
    const answer = await fetchPicture(event.request)
    event.waitUntil(keep(cache, url, answer.clone()))
    return answer
  }

  self.addEventListener('fetch', (event) => {
    const { request } = event
    if (request.method !== 'GET' || request.destination !== 'image') return
    if (new URL(request.url).origin === self.location.origin) return
    event.respondWith(answerPicture(event))
  })
}
