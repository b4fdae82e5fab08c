// The builds the bench measures: the work tree's, and a commit's checked out beside it in a
// worktree of its own, each a release web export against the bench's dev server.
import { spawn, spawnSync } from 'node:child_process'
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

/**
 * Runs a command to its end in `cwd`, its errors shown; throws when it fails. Never synchronous:
 * the bench must stay free to hear Ctrl-C and remove its worktree (tsx kills a script that does
 * not answer a signal at once).
 */
export function runIn(
  cwd: string,
  what: string,
  command: string,
  args: readonly string[],
  env: Record<string, string> = {},
): Promise<void> {
  return new Promise((done, fail) => {
    const child = spawn(command, [...args], {
      cwd,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...env },
    })
    child.once('error', (error) => fail(new LaunchError(`${what} failed: ${error.message}`)))
    child.once('exit', (code) =>
      code === 0 ? done() : fail(new LaunchError(`${what} failed (see above)`)),
    )
  })
}

/** Builds the release web export of the tree at `tree` into its `dist`, against the dev server. */
export async function buildWeb(build: Build, apiPort: number, delegatePort: number) {
  log(`building ${build.label} into ${build.dist}/`)
  await runIn(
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
 * Checks `commit` out into a new worktree in the system's temporary folder; `remove` takes it
 * away again (and may be called more than once).
 */
export function checkOut(commit: string): { tree: string; remove: () => void } {
  const tree = mkdtempSync(join(tmpdir(), `merrowind-bench-${commit.slice(0, 10)}-`))
  log(`checking ${commit.slice(0, 10)} out into ${tree}`)
  let removed = false
  const remove = (): void => {
    if (removed) return
    removed = true
    git(['worktree', 'remove', '--force', tree])
    rmSync(tree, { recursive: true, force: true })
    git(['worktree', 'prune'])
  }
  const added = git(['worktree', 'add', '--detach', tree, commit])
  if (added.status !== 0) {
    remove()
    throw new LaunchError(`git worktree add failed: ${added.stderr.trim()}`)
  }
  return { tree, remove }
}

/**
 * Gives a checked-out tree its Node packages: the work tree's, linked file by file, when its
 * package-lock.json is the same, else its own `npm ci`.
 */
export async function installPackages(tree: string): Promise<void> {
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8')
  if (existsSync(join(root, 'node_modules')) && lock(tree) === lock(root)) {
    // Hard links: as fast as a copy can be, and Metro sees a node_modules of the tree's own.
    await runIn(tree, 'linking node_modules', 'cp', ['-al', join(root, 'node_modules'), tree])
  } else {
    log(`${tree} has a package-lock.json of its own: npm ci`)
    await runIn(tree, 'npm ci', 'npm', ['ci', '--no-audit', '--no-fund'])
  }
}
