import { type Page } from '@playwright/test'

export type SiteStorage = {
  /** Bytes the browser counts against the site, as `navigator.storage.estimate()` reports. */
  usage: number
  quota: number
  /** The part of `usage` in the worker's caches, where the browser reports it (Chromium). */
  caches?: number
  /** `usage` by kind of storage, where the browser reports it (Chromium). */
  details: Record<string, number>
  /** Whether the browser keeps the site's storage under storage pressure. */
  persisted: boolean
}

/** What the site of the open page holds, as the browser counts it. */
export function siteStorage(page: Page): Promise<SiteStorage> {
  return page.evaluate(async () => {
    const estimate = (await navigator.storage.estimate()) as StorageEstimate & {
      usageDetails?: Record<string, number>
    }
    return {
      usage: estimate.usage ?? 0,
      quota: estimate.quota ?? 0,
      caches: estimate.usageDetails?.caches,
      details: estimate.usageDetails ?? {},
      persisted: await navigator.storage.persisted(),
    }
  })
}
