import { ApiEndpoints } from './ApiEndpoints'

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
