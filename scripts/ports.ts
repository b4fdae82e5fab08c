// Ports used by the browser tests. E2E_PORT_BASE moves all three at once, so two test runs
// on one machine do not collide.
import { e2ePortBase } from '../src/api/devServerAddresses'

const base = Number(process.env.E2E_PORT_BASE ?? e2ePortBase)

export const e2ePorts = { web: base, api: base + 1, delegate: base + 2 }
export const e2eDist = `dist-e2e-${base}`
