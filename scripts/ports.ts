// Ports used by the browser tests. E2E_PORT_BASE moves all three at once, so two test runs
// on one machine do not collide. The benchmark has its own base, BENCH_PORT_BASE.
import { benchPortBase, e2ePortBase } from '../src/api/devServerAddresses'

const base = Number(process.env.E2E_PORT_BASE ?? e2ePortBase)

export const e2ePorts = { web: base, api: base + 1, delegate: base + 2 }
export const e2eDist = `dist-e2e-${base}`

const benchBase = Number(process.env.BENCH_PORT_BASE ?? benchPortBase)

// Lighthouse's Chromium listens on `chrome` and the ports after it up to `chromeLast`, one for
// each run in turn; the offline journey takes web + 20 to + 23; the build compared against is
// served on `against`.
export const benchPorts = {
  web: benchBase,
  api: benchBase + 1,
  delegate: benchBase + 2,
  chrome: benchBase + 3,
  chromeLast: benchBase + 19,
  against: benchBase + 30,
}
export const benchDist = `dist-bench-${benchBase}`
