// What the app asks of the platform's own keeping of data: its HTTP cache, and the lasting of the
// app's store. A phone needs nothing asked of either (the browser's variant does).

// React Native's HTTP client (OkHttp on Android) keeps a disk cache of answers of up to 10 MB,
// and follows the answers' own caching headers. Nothing is asked of it: React Native's fetch
// polyfill would turn `cache: 'no-store'` into a `_=` query parameter on every address.

/** What every API request asks of the platform's HTTP cache. */
export const httpCacheMode: Pick<RequestInit, 'cache'> = {}

/** A phone keeps the app's store until the app's data is cleared: there is nothing to ask. */
export function listStored(): void {}
