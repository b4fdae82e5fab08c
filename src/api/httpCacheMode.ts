// On a phone the platform's HTTP client keeps no answers of its own, so nothing is asked of it.
// (React Native's fetch polyfill would add a query parameter for `cache: 'no-store'`.)

/** What every API request asks of the platform's HTTP cache. */
export const httpCacheMode: Pick<RequestInit, 'cache'> = {}
