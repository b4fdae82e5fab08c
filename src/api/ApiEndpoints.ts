import { apiHost } from './settings'

/** Every address of the festival web API, formed once from `apiHost`. */
export const ApiEndpoints = Object.freeze({
  baseUrl: `${apiHost}/api/`,
  advisors: `${apiHost}/api/advisor`,
  blog: `${apiHost}/api/blog`,
  gallery: `${apiHost}/api/event`,
  organiser: `${apiHost}/api/committee`,
  speaker: `${apiHost}/api/speaker`,
  sponsor: `${apiHost}/api/sponsor`,
  contactStore: `${apiHost}/api/contactStore`,
  generalVisitor: `${apiHost}/api/general-visitor`,
})

/**
 * The store entries that hold the cached lists: one key per screen, each holding the JSON text of
 * the list its endpoint answered the first time. Home and Gallery cache the same list apart.
 */
export const ListCache = Object.freeze({
  sponsors: { key: 'Sponsers', address: ApiEndpoints.sponsor },
  homePhotos: { key: 'GalleryPhotos', address: ApiEndpoints.gallery },
  gallery: { key: 'Gallery', address: ApiEndpoints.gallery },
  blog: { key: 'Blog', address: ApiEndpoints.blog },
  organiser: { key: 'Organiser', address: ApiEndpoints.organiser },
  advisors: { key: 'Advisers', address: ApiEndpoints.advisors },
} as const)

export type ListCacheEntry = (typeof ListCache)[keyof typeof ListCache]

export type ListCacheKey = ListCacheEntry['key']
