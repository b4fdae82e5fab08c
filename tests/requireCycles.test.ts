import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import ts from 'typescript'

const root = path.join(__dirname, '..')
const src = path.join(root, 'src')

type Platform = 'phone' | 'web'

/**
 * The app's own modules that a module loads as it starts: static imports and re-exports that
 * bring a value. Type-only imports are erased, and `import()` loads later, so neither can close
 * a cycle that Metro warns about.
 */
function valueImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest)
  const specifiers: string[] = []
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause
      const typesOnly =
        clause !== undefined &&
        (clause.isTypeOnly ||
          (clause.name === undefined &&
            clause.namedBindings !== undefined &&
            ts.isNamedImports(clause.namedBindings) &&
            clause.namedBindings.elements.length > 0 &&
            clause.namedBindings.elements.every((element) => element.isTypeOnly)))
      if (!typesOnly) specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text)
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier !== undefined &&
      !statement.isTypeOnly
    ) {
      specifiers.push((statement.moduleSpecifier as ts.StringLiteral).text)
    }
  }
  return specifiers.filter((specifier) => specifier.startsWith('.'))
}

/** Where a relative import lands, as the platform's bundler picks it (`x.web.ts` first on the web). */
function resolve(from: string, specifier: string, platform: Platform): string | undefined {
  const base = path.resolve(path.dirname(from), specifier)
  const suffixes = platform === 'web' ? ['.web.ts', '.web.tsx', '.ts', '.tsx'] : ['.ts', '.tsx']
  const candidates = [
    ...suffixes.map((suffix) => base + suffix),
    ...suffixes.map((suffix) => path.join(base, 'index' + suffix)),
  ]
  return candidates.find((candidate) => existsSync(candidate))
}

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
    for (const specifier of valueImports(file)) {
      const target = resolve(file, specifier, platform)
      if (target !== undefined) visit(target)
    }
    onPath.pop()
    done.add(file)
  }
  const entries = readdirSync(src, { recursive: true, encoding: 'utf8' })
    .filter(
      (name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$|(^|\/)(testing|__mocks__)\//.test(name),
    )
    .filter((name) => platform === 'web' || !/\.web\.tsx?$/.test(name))
    .map((name) => path.join(src, name))
  entries.forEach(visit)
  return cycles
}

describe("the app's own modules", () => {
  it.each<Platform>(['phone', 'web'])('load on the %s without a require cycle', (platform) => {
    expect(requireCycles(platform)).toEqual([])
  })
})
