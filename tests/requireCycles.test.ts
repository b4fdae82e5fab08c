import path from 'node:path'

import {
  appModules,
  moduleImports,
  type Platform,
  projectRoot as root,
  resolveImport,
} from '../scripts/appModules'

// `import()` loads later, so it cannot close a cycle that Metro warns about; nor can a
// type-only import, which is erased.
/** Every cycle among the modules reached from the app's entry, each as the path that closes it. */
function requireCycles(platform: Platform): string[] {
  const cycles: string[] = []
  const done = new Set<string>()
  const onPath: string[] = []
  const visit = (file: string) => {
    const at = onPath.indexOf(file)
    if (at >= 0) {
      cycles.push([...onPath.slice(at), file].map((f) => path.relative(root, f)).join(' -> '))
      return
    }
    if (done.has(file)) return
    onPath.push(file)
    for (const specifier of moduleImports(file).loaded) {
      const target = resolveImport(file, specifier, platform)
      if (target !== undefined) visit(target)
    }
    onPath.pop()
    done.add(file)
  }
  const entries = appModules(platform)
  entries.forEach(visit)
  return cycles
}

describe("the app's own modules", () => {
  it.each<Platform>(['phone', 'web'])('load on the %s without a require cycle', (platform) => {
    expect(requireCycles(platform)).toEqual([])
  })
})
