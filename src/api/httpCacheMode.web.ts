// The app keeps its own store of lists, so the browser's HTTP cache only ever gets in the way:
// a permanent redirect it once saw would keep every later start from reaching a healed API.

/** What every API request asks of the platform's HTTP cache: to be neither read nor written. */
export const httpCacheMode: Pick<RequestInit, 'cache'> = { cache: 'no-store' }
