import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import ts from 'typescript'

// The app's own modules as each platform's bundler sees them: which a module loads as it
// starts, which it asks for later with `import()`, and where an import lands.

export type Platform = 'phone' | 'web'

export const projectRoot = path.join(__dirname, '..')
export const srcRoot = path.join(projectRoot, 'src')

export type ModuleImports = { loaded: string[]; later: string[] }

/** Whether an import or re-export brings a value; type-only ones are erased. */
function bringsValue(statement: ts.Statement): boolean {
  if (ts.isExportDeclaration(statement)) return !statement.isTypeOnly
  if (!ts.isImportDeclaration(statement)) return false
  const clause = statement.importClause
  if (clause === undefined) return true
  if (clause.isTypeOnly) return false
  const named = clause.namedBindings
  return !(
    clause.name === undefined &&
    named !== undefined &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((element) => element.isTypeOnly)
  )
}

/**
 * The relative imports of a module: `loaded`, the static imports and re-exports that bring a
 * value, which run as it starts; `later`, the `import()`s, which load when they are called.
 */
export function moduleImports(file: string): ModuleImports {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest)
  const loaded: string[] = []
  const later: string[] = []
  for (const statement of source.statements) {
    const specifier = (statement as ts.ImportDeclaration).moduleSpecifier
    if (specifier && ts.isStringLiteral(specifier) && bringsValue(statement)) {
      loaded.push(specifier.text)
    }
  }
  const findLater = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      later.push(node.arguments[0].text)
    }
    ts.forEachChild(node, findLater)
  }
  findLater(source)
  const relative = (specifier: string) => specifier.startsWith('.')
  return { loaded: loaded.filter(relative), later: later.filter(relative) }
}

/** Where a relative import lands, as the platform's bundler picks it (`x.web.ts` first on the web). */
export function resolveImport(
  from: string,
  specifier: string,
  platform: Platform,
): string | undefined {
  const base = path.resolve(path.dirname(from), specifier)
  const suffixes =
    platform === 'web'
      ? ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js']
      : ['.ts', '.tsx', '.js']
  const candidates = [
    base,
    ...suffixes.map((suffix) => base + suffix),
    ...suffixes.map((suffix) => path.join(base, 'index' + suffix)),
  ]
  return candidates.find((candidate) => /\.[jt]sx?$/.test(candidate) && existsSync(candidate))
}

/** The app's modules, tests and test support left out; on a phone, without the web variants. */
export function appModules(platform: Platform): string[] {
  return readdirSync(srcRoot, { recursive: true, encoding: 'utf8' })
    .filter(
      (name) =>
        /\.(tsx?|js)$/.test(name) && !/\.test\.tsx?$|(^|\/)(testing|__mocks__)\//.test(name),
    )
    .filter((name) => platform === 'web' || !/\.web\.(tsx?|js)$/.test(name))
    .map((name) => path.join(srcRoot, name))
}

/** The module a platform's bundler starts from: package.json's `main`, resolved for it. */
export function startModule(platform: Platform): string {
  const { main } = JSON.parse(readFileSync(path.join(projectRoot, 'package.json'), 'utf8')) as {
    main: string
  }
  const entry = resolveImport(path.join(projectRoot, 'package.json'), `./${main}`, platform)
  if (!entry) throw new Error(`The start module ${main} is not there`)
  return entry
}
