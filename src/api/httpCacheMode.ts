// On a phone, React Native's HTTP client (OkHttp on Android) keeps a disk cache of answers of up
// to 10 MB, and follows the answers' own caching headers. Nothing is asked of it here: React
// Native's fetch polyfill would turn `cache: 'no-store'` into a `_=` query parameter on every
// address.

/** What every API request asks of the platform's HTTP cache. */
export const httpCacheMode: Pick<RequestInit, 'cache'> = {}
