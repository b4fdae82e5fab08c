/*
 * Supplies the `test` that specs import in place of Playwright's own, so that a journey begins
 * with the dev server reset. An automatic fixture builds a DevServer over Playwright's `request`
 * context, awaits its reset and only then hands it on. From there a journey can set an answer with
 * override, drive the page, and read back with requests what reached the server.
 */
import { type APIRequestContext, expect, test as base } from '@playwright/test'

import { type Override } from '../dev-server/src/overrides'
import { type LoggedRequest } from '../dev-server/src/state'
import { apiBase } from './toolkit'

export type { LoggedRequest, Override }

/** The test controls of the festival dev server. */
export class DevServer {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post(`${apiBase}/__admin/reset`, { data: {} })).ok()).toBe(true)
  }

  async override(override: Override): Promise<void> {
    const answer = await this.request.post(`${apiBase}/__admin/override`, { data: override })
    expect(answer.ok()).toBe(true)
  }

  async requests(path?: string): Promise<LoggedRequest[]> {
    const all = (await (
      await this.request.get(`${apiBase}/__admin/requests`)
    ).json()) as LoggedRequest[]
    // The path comes without its leading slash and is compared whole: 'api/sponsor' keeps
    // '/api/sponsor' but not '/api/sponsor/1'.
    return path === undefined ? all : all.filter((r) => r.path === `/${path}`)
  }
}

export const test = base.extend<{ devServer: DevServer }>({
  // Every journey starts from the dev server's own answers, whether it asks for the controls or not.
  devServer: [
    async ({ request }, use) => {
      const devServer = new DevServer(request)
      await devServer.reset()
      await use(devServer)
    },
    { auto: true },
  ],
})

export { expect }
export { expectNotShown, expectShown, isShown } from './shown'
export * from './toolkit'
export { type Answer } from './workerNetwork'
