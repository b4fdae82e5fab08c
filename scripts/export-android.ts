// Builds the app's Android JavaScript bundle (Hermes bytecode) into a scratch folder, as the
// release build would, so that an import that exists only on the web, or another slip that only a
// phone build would meet, fails `npm test`. Usage: tsx scripts/export-android.ts [OUTPUT_DIR]
import { spawnSync } from 'node:child_process'

const outDir = process.argv[2] ?? 'dist-android'
const env: NodeJS.ProcessEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
}
// The bundle is only checked, never shipped: it is built against the default settings.
delete env.EXPO_PUBLIC_API_HOST
delete env.EXPO_PUBLIC_DELEGATE_REGISTRATION_URL

const started = Date.now()
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
  { stdio: 'inherit', env },
)
if (result.status === 0) {
  console.log(`Android bundle built in ${((Date.now() - started) / 1000).toFixed(1)} s`)
}
process.exit(result.status ?? 1)
