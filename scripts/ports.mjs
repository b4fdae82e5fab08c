// Ports used by the browser tests. E2E_PORT_BASE moves all three at once, so two test runs
// on one machine do not collide.
const base = Number(process.env.E2E_PORT_BASE ?? 4170)

export const e2ePorts = { web: base, api: base + 1, delegate: base + 2 }
export const e2eDist = `dist-e2e-${base}`
