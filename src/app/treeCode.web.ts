import { treeCodeMetaName } from './treeCodeMeta'

// The navigation tree's code in the browser: the chunk that every later chunk shares, and the
// tree's own chunk. The page names them without fetching them, so on a slow link the first bundle
// downloads alone; the app asks for them as that bundle starts to run.

function treeCodeAddresses(): string[] {
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${treeCodeMetaName}"]`)
  return meta?.content.split(/\s+/).filter(Boolean) ?? []
}

// One load per address; a failed one is forgotten, so "Try again" asks for it afresh.
const scripts = new Map<string, Promise<void>>()

function loadScript(address: string): Promise<void> {
  const known = scripts.get(address)
  if (known) return known
  const loading = new Promise<void>((resolve, reject) => {
    const script = document.createElement('script')
    script.src = address
    // Downloads side by side, runs in the order asked for.
    script.async = false
    // Part of the page's own code, which the page reloads once for when it cannot load.
    script.dataset.pageCode = ''
    script.onload = () => resolve()
    script.onerror = () => {
      script.remove()
      scripts.delete(address)
      reject(new Error(`Loading ${address} failed`))
    }
    document.head.appendChild(script)
  })
  scripts.set(address, loading)
  return loading
}

/**
 * Loads the code the page names for the tree, once. Where it names none (the development server),
 * there is nothing to load: the bundler fetches the tree itself.
 */
export function loadTreeCode(): Promise<void> {
  return Promise.all(treeCodeAddresses().map(loadScript)).then(() => undefined)
}
