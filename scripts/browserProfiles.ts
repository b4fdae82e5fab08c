// How the browser tests and the benchmark start Chromium, and the phones they make it play: one
// place, so a journey and the bench that reports on it throttle the same way.
import { type Page } from '@playwright/test'

/** Chromium's flags: no outside host is looked up, and nothing runs in the background. */
export const chromiumArgs: readonly string[] = [
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  // Chromium's sandbox refuses to start as root (a container's CI).
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]

/** A phone's network, as DevTools takes it: round trip in ms, throughput in bytes a second. */
export type NetworkConditions = {
  offline: false
  latency: number
  downloadThroughput: number
  uploadThroughput: number
}

/**
 * The slow network of a crowded venue: 150 ms round trip and 1.6 Mbit/s (decimal megabits, as
 * networks are rated) both ways, 200,000 bytes a second.
 */
export const slowNetwork: NetworkConditions = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 1_600_000 / 8,
}

/** A phone: its CPU slow-down and, when it has one, its slow network. */
export type Profile = { name: string; cpu: number; network?: NetworkConditions }

export const unthrottled: Profile = { name: 'unthrottled', cpu: 1 }
export const slowPhone: Profile = { name: '4× CPU + slow network', cpu: 4, network: slowNetwork }
export const slowerPhone: Profile = { name: '6× CPU', cpu: 6 }

/** The phone's screen: the journeys and the bench start the app at this size on a slow phone. */
export const phoneViewport = { width: 412, height: 823 }

/** Makes the page as slow as the profile: its CPU, and its network when the profile has one. */
export async function throttle(page: Page, profile: Profile): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  if (!profile.network) return
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', profile.network)
}
