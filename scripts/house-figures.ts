// The shape of the code, counted the same way every time: `npm run house`.
// Modules are the non-test .ts/.tsx/.js files under src/ (test support and mocks left out).
import { readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'

import {
  appModules,
  moduleImports,
  type Platform,
  projectRoot,
  resolveImport,
  srcRoot,
  startModule,
} from './appModules'
import { median } from './bench/table'

const lines = (file: string) => readFileSync(file, 'utf8').split('\n').length - 1

const modules = appModules('web')

/** The web variants beside a phone module of the same name, with the phone half's lines. */
function webPairs(): { web: string; phoneLines: number }[] {
  return modules
    .filter((file) => /\.web\.(tsx?|js)$/.test(file))
    .flatMap((web) => {
      const phone = modules.find((file) => file === web.replace('.web.', '.'))
      return phone ? [{ web, phoneLines: lines(phone) }] : []
    })
}

/** How many modules of src/app a start reaches, through imports and `import()` alike. */
function startReach(platform: Platform): number {
  const appFolder = path.join(srcRoot, 'app') + path.sep
  const reached = new Set<string>()
  const visit = (file: string) => {
    if (reached.has(file)) return
    reached.add(file)
    const { loaded, later } = moduleImports(file)
    for (const specifier of [...loaded, ...later]) {
      const target = resolveImport(file, specifier, platform)
      if (target) visit(target)
    }
  }
  visit(startModule(platform))
  return [...reached].filter((file) => file.startsWith(appFolder)).length
}

const benchFolder = path.join(projectRoot, 'scripts', 'bench')
const benchFiles = [
  path.join(projectRoot, 'scripts', 'bench.ts'),
  ...readdirSync(benchFolder)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.test.ts'))
    .map((name) => path.join(benchFolder, name)),
]

const sizes = modules.map(lines)
const pairs = webPairs()
const phone = startReach('phone')
const web = startReach('web')
const inApp = modules.filter((file) => file.startsWith(path.join(srcRoot, 'app') + path.sep))

const figures: [string, string | number][] = [
  ['modules in src/', modules.length],
  ['median lines', median(sizes) ?? 0],
  ['modules of 10 lines or fewer', sizes.filter((size) => size <= 10).length],
  ['.web pairs', pairs.length],
  [
    '.web pairs with a phone half of 10 lines or fewer',
    pairs.filter((p) => p.phoneLines <= 10).length,
  ],
  ['modules in src/app', inApp.length],
  ['src/app modules a start reaches (phone / web)', `${phone} / ${web}`],
  [
    'bench lines (scripts/bench.ts, scripts/bench/*.ts, tests left out)',
    benchFiles.map(lines).reduce((a, b) => a + b, 0),
  ],
]
const width = Math.max(...figures.map(([label]) => label.length))
for (const [label, value] of figures) console.log(`${label.padEnd(width)}  ${value}`)
