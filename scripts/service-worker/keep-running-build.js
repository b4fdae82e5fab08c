// Imported into the generated service worker. A page opened before an update keeps running the
// build it started with, and may still ask for the code of a screen it has not shown yet, while
// the new worker's precache holds only the new build. So at each install the code of the build
// that is running now is copied aside, and requests for code the precache lacks are answered from
// there. The copy is replaced at the next install, so only one earlier build is ever kept. Only
// code is copied: an answer kept as anything but JavaScript would be no use to the page.
const runningBuildCode = 'merrowind-running-build-js'
// Beside the worker, which lives at the app's base path.
const codePath = new URL('_expo/static/js/', self.location.href).pathname

/** Whether an answer says it is JavaScript. */
function isCode(response) {
  const type = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase()
  return /^(text|application)\/(x-)?(javascript|ecmascript)$/.test(type)
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const precache = await caches.open(`merrowind-precache-v2-${self.registration.scope}`)
      const code = (await precache.keys()).filter((request) =>
        new URL(request.url).pathname.startsWith(codePath),
      )
      await caches.delete(runningBuildCode)
      const kept = await caches.open(runningBuildCode)
      await Promise.all(
        code.map(async (request) => {
          const response = await precache.match(request)
          if (response?.ok && isCode(response)) await kept.put(request, response)
        }),
      )
    })(),
  )
})
