// Builds the static web app. Usage: node scripts/build-web.mjs [OUTPUT_DIR]
// The EXPO_PUBLIC_* settings in the environment are baked into the bundle.
import { spawnSync } from 'node:child_process'

import { makeOfflineWebApp } from './offline-web-app.mjs'

const outDir = process.argv[2] ?? 'dist'
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } },
)
if (result.status !== 0) process.exit(result.status ?? 1)

const precache = await makeOfflineWebApp(outDir)
console.log(
  `Service worker: ${precache.count} files precached, ${Math.round(precache.size / 1024)} KB`,
)
