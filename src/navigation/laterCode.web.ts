// A page keeps running the release it started with, but the code of a screen it has not shown
// yet arrives later, from whatever the host (or the service worker) holds by then. After a
// deploy, that code may be gone: a 404 or 410, a 403 from a private storage bucket (which says
// "access denied" in XML for a key it no longer holds), or the page itself from a host that
// answers every address with it, which a <script> would run as code ("Unexpected token '<'").
// So before a chunk is handed to the bundler's loader, its answer is checked.

type LoadBundle = (path: string) => Promise<void>
type MetroGlobals = Record<string, unknown> & { __METRO_GLOBAL_PREFIX__?: string }

/** The code asked for is not served any more: a later release has replaced it. */
export class GoneReleaseCodeError extends Error {
  constructor(readonly address: string) {
    super(`The code at ${address} belongs to a release that is no longer served`)
    this.name = 'GoneReleaseCodeError'
  }
}

const checkedLoaders = new WeakSet<LoadBundle>()

const isScript = (type: string): boolean => /\b(java|ecma)script\b/i.test(type)

/** An answer that says the code is not there: only a 403 that still sends code is something else. */
function saysGone(status: number, type: string): boolean {
  if (status === 404 || status === 410 || type.includes('text/html')) return true
  return status === 403 && !isScript(type)
}

async function checkCode(path: string): Promise<void> {
  const address = new URL(path, window.location.href).href
  // A failure to connect goes on as it is: the network, not the release.
  const answer = await fetch(address)
  const type = answer.headers.get('content-type') ?? ''
  if (saysGone(answer.status, type)) throw new GoneReleaseCodeError(address)
  if (!answer.ok) throw new Error(`Loading ${address} failed with ${answer.status}`)
  // Read whole, so the <script> that follows is answered from the browser's cache.
  await answer.arrayBuffer()
}

/** Puts the check in front of the bundler's chunk loader, once. */
export function watchLaterCode(): void {
  const scope = globalThis as unknown as MetroGlobals
  const name = `${scope.__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`
  const load = scope[name]
  if (typeof load !== 'function' || checkedLoaders.has(load as LoadBundle)) return
  const checked: LoadBundle = async (path) => {
    await checkCode(path)
    return (load as LoadBundle)(path)
  }
  checkedLoaders.add(checked)
  scope[name] = checked
}

/** Offline, code that is missing may only be out of reach: trying again is all there is. */
export function isFromGoneRelease(error: unknown): boolean {
  return error instanceof GoneReleaseCodeError && navigator.onLine
}

/** Starts the app again; the page and its worker answer with the current release. */
export function loadCurrentRelease(): void {
  window.location.reload()
}
