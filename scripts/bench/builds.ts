// The builds the bench measures: the work tree's, and a commit's checked out beside it in a
// worktree of its own, each a release web export against the bench's dev server.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { devServerBuildEnv } from '../devServerBuildEnv'
import { LaunchError } from '../launch'

const root = resolve(__dirname, '../..')

/** A build to measure: where it comes from, its export, and the port it is served on. */
export type Build = { label: string; tree: string; dist: string; port: number; url: string }

const log = (line: string): void => console.error(`bench: ${line}`)

function git(args: readonly string[], cwd = root) {
  return spawnSync('git', [...args], { cwd, encoding: 'utf8' })
}

/** The commit `ref` names, or a LaunchError saying git knows no such commit. */
export function resolveCommit(ref: string): string {
  const found = git(['rev-parse', '--verify', '--quiet', `${ref}^{commit}`])
  const commit = found.stdout.trim()
  if (found.status !== 0 || !/^[0-9a-f]{40}$/.test(commit))
    throw new LaunchError(`--against ${ref}: git knows no such commit`)
  return commit
}

/** Runs a command to its end in `cwd`, its errors shown; throws when it fails. */
function runIn(cwd: string, what: string, command: string, args: readonly string[], env = {}) {
  const result = spawnSync(command, [...args], {
    cwd,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  })
  if (result.status !== 0) throw new LaunchError(`${what} failed (see above)`)
}

/** Builds the release web export of the tree at `tree` into its `dist`, against the dev server. */
export function buildWeb(build: Build, apiPort: number, delegatePort: number): void {
  log(`building ${build.label} into ${build.dist}/`)
  runIn(
    build.tree,
    `the web export of ${build.label}`,
    'npx',
    ['tsx', 'scripts/build-web.ts', build.dist],
    {
      NODE_ENV: 'production',
      ...devServerBuildEnv(apiPort, delegatePort),
    },
  )
}

/**
 * Checks `commit` out into a new worktree in the system's temporary folder, with its Node
 * packages: the work tree's, linked file by file, when its package-lock.json is the same, else
 * its own `npm ci`. `remove` takes the worktree away again.
 */
export function checkOut(commit: string): { tree: string; remove: () => void } {
  const tree = mkdtempSync(join(tmpdir(), `merrowind-bench-${commit.slice(0, 10)}-`))
  log(`checking ${commit.slice(0, 10)} out into ${tree}`)
  const added = git(['worktree', 'add', '--detach', tree, commit])
  if (added.status !== 0) throw new LaunchError(`git worktree add failed: ${added.stderr.trim()}`)
  let removed = false
  const remove = (): void => {
    if (removed) return
    removed = true
    git(['worktree', 'remove', '--force', tree])
    rmSync(tree, { recursive: true, force: true })
    git(['worktree', 'prune'])
  }
  try {
    const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8')
    if (existsSync(join(root, 'node_modules')) && lock(tree) === lock(root)) {
      // Hard links: as fast as a copy can be, and Metro sees a node_modules of the tree's own.
      runIn(tree, 'linking node_modules', 'cp', ['-al', join(root, 'node_modules'), tree])
    } else {
      log(`${commit.slice(0, 10)} has a package-lock.json of its own: npm ci`)
      runIn(tree, 'npm ci', 'npm', ['ci', '--no-audit', '--no-fund'])
    }
  } catch (error) {
    remove()
    throw error
  }
  return { tree, remove }
}
