// Builds the static web app. Usage: tsx scripts/build-web.ts [OUTPUT_DIR]
// The EXPO_PUBLIC_* settings in the environment are baked into the bundle. The export is tree
// shaken, so the web bundle keeps only the parts of react-native-web that the app uses.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { apiHost } from '../src/api/settings'
import { makeOfflineWebApp } from './offline-web-app'

const outDir = process.argv[2] ?? 'dist'
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
    },
  },
)
if (result.status !== 0) process.exit(result.status ?? 1)

async function main(): Promise<void> {
  preloadNavigationTree(outDir)
  preconnectToApi(outDir)
  // Last, so the worker precaches the page as it is served.
  const precache = await makeOfflineWebApp(outDir)
  console.log(
    `Service worker: ${precache.count} files precached, ${Math.round(precache.size / 1024)} KB`,
  )
}

/**
 * The navigation tree is a chunk of its own that the app asks for only once its first bundle has
 * run. Named in the page, it downloads beside that bundle while the splash shows.
 */
function preloadNavigationTree(dir: string): void {
  const scripts = '_expo/static/js/web'
  const chunk = readdirSync(join(dir, scripts)).find((name) => /^RootStack-.*\.js$/.test(name))
  if (!chunk) throw new Error(`No RootStack chunk in ${join(dir, scripts)}`)
  const page = join(dir, 'index.html')
  const link = `<link rel="preload" href="/${scripts}/${chunk}" as="script" />`
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`))
}

/** Home's photo list is the app's first request: its connection opens while the splash shows. */
function preconnectToApi(dir: string): void {
  const page = join(dir, 'index.html')
  const link = `<link rel="preconnect" href="${new URL(apiHost).origin}" crossorigin />`
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `${link}</head>`))
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
