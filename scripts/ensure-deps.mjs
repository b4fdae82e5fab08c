// Installs the Node packages when they are missing or older than package-lock.json, so that
// `npm start` and `npm test` work as the first command on a fresh clone.
import { spawnSync } from 'node:child_process'
import { existsSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
const manifest = join(root, 'package.json')
const installed = join(root, 'node_modules', '.package-lock.json')

function isStale() {
  if (!existsSync(installed)) return true
  const installedAt = statSync(installed).mtimeMs
  return statSync(lock).mtimeMs > installedAt || statSync(manifest).mtimeMs > installedAt
}

if (isStale()) {
  console.log('Installing Node packages (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
