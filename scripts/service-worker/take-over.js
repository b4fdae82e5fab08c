// Imported into the generated service worker. A new worker asks to take over as soon as it is
// installed, but Chromium may still leave it waiting behind the worker it replaces, after that
// one has gone idle, until every tab of the app has closed. The page asks again whenever it sees
// a worker waiting (src/app/startOnWeb.ts), which sets it to take over at once.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting()
})
