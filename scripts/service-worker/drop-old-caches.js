// Imported into the generated service worker. Once a new worker has taken over, every cache the
// app's earlier workers made and this one does not use goes: the precache of each release is
// updated in place, but caches under names an earlier build used (or a picture cache of an
// earlier format) would otherwise stay in the site's quota for good.
{
  const inUse = (name) =>
    name === `merrowind-precache-v2-${self.registration.scope}` ||
    name === `merrowind-app-pictures-v1-${self.registration.scope}` ||
    name === 'merrowind-running-build-js' ||
    name === 'merrowind-record-pictures-v2'

  self.addEventListener('activate', (event) => {
    event.waitUntil(
      caches
        .keys()
        .then((names) =>
          Promise.all(names.filter((name) => !inUse(name)).map((name) => caches.delete(name))),
        ),
    )
  })
}
