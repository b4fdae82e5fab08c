// Installs the Node packages when they are missing or were installed from another
// package-lock.json, so that `npm start` and `npm test` work as the first command on a fresh
// clone. It stays plain JavaScript for Node, since it runs before tsx is installed.
import { spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const lock = join(root, 'package-lock.json')
const installed = join(root, 'node_modules', '.package-lock.json')
// The hash of the package-lock.json the packages were last installed from by this script.
const installedFrom = join(root, 'node_modules', '.installed-lock-hash')

function lockHash() {
  return createHash('sha256').update(readFileSync(lock)).digest('hex')
}

// By content, not by file time: a checkout or a merge that touches package.json (its scripts,
// say) must not reinstall, above all not while a test run reads node_modules.
function isStale() {
  if (!existsSync(installed)) return true
  if (existsSync(installedFrom)) return readFileSync(installedFrom, 'utf8').trim() !== lockHash()
  // Installed by a plain `npm ci` (CI does that): fresh when it ran after the lock was written.
  return statSync(lock).mtimeMs > statSync(installed).mtimeMs
}

// Set by tests that run `npm start` while other tests read node_modules.
const skipInstall = process.env.MERROWIND_SKIP_INSTALL === '1'
const stale = !skipInstall && isStale()

if (stale) {
  console.log('Installing Node packages (npm ci)…')
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (result.status !== 0) process.exit(result.status ?? 1)
}
if (stale || (!skipInstall && !existsSync(installedFrom))) {
  writeFileSync(installedFrom, lockHash() + '\n')
}

installProjectHooks()

/**
 * Points git at the project's hooks (.githooks: format and lint check of staged files) in a git
 * clone whose hooks path is not set yet. Outside git, without git, or in a linked work tree (whose
 * settings are the main work tree's), it does nothing.
 */
function installProjectHooks() {
  const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' })
  const inside = git('rev-parse', '--is-inside-work-tree')
  if (inside.error || inside.status !== 0 || inside.stdout.trim() !== 'true') return
  if (!existsSync(join(root, '.githooks', 'pre-commit'))) return
  // A linked work tree shares its settings with the main one: leave those to the main one.
  const gitDir = git('rev-parse', '--git-dir').stdout.trim()
  if (gitDir !== git('rev-parse', '--git-common-dir').stdout.trim()) return
  if (git('config', '--get', 'core.hooksPath').stdout.trim() !== '') return
  git('config', 'core.hooksPath', '.githooks')
}
