// The builds the bench measures: the work tree's, and a commit's checked out beside it in a
// worktree of its own, each a release web export against the bench's dev server, served with gzip.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import { devServerBuildEnv } from '../devServerBuildEnv'
import { LaunchError, staticServerSpec } from '../launch'
import { benchDist, benchPorts } from '../ports'

const root = resolve(__dirname, '../..')

export const log = (line: string): void => console.error(`bench: ${line}`)

/** A build to measure: where it comes from, its export, and the address it is served at. */
export type Build = { label: string; tree: string; dist: string; port: number; url: string }

const build = (label: string, tree: string, dist: string, port: number): Build => ({
  ...{ label, tree, dist, port },
  url: `http://127.0.0.1:${port}/`,
})
export const workTree = build('work tree', root, join(root, benchDist), benchPorts.web)

const git = (args: readonly string[]) => spawnSync('git', args, { cwd: root, encoding: 'utf8' })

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
export function runIn(cwd: string, what: string, command: string, args: string[], env = {}) {
  return new Promise<void>((done, fail) => {
    const child = spawn(command, args, {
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

/**
 * Checks `commit` out into a new worktree in the system's temporary folder and gives it its Node
 * packages: the work tree's, hard-linked (as fast as a copy can be, and Metro sees a node_modules
 * of the tree's own), when its package-lock.json is the same, else its own `npm ci`. `remove`
 * takes the worktree away again, and may be called more than once.
 */
export function checkOut(ref: string, commit: string) {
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
  const lock = (dir: string) => readFileSync(join(dir, 'package-lock.json'), 'utf8')
  const install = async (): Promise<Build> => {
    if (existsSync(join(root, 'node_modules')) && lock(tree) === lock(root)) {
      await runIn(tree, 'linking node_modules', 'cp', ['-al', join(root, 'node_modules'), tree])
    } else {
      log(`${tree} has a package-lock.json of its own: npm ci`)
      await runIn(tree, 'npm ci', 'npm', ['ci', '--no-audit', '--no-fund'])
    }
    const label = `${ref} (${commit.slice(0, 7)})`
    return build(label, tree, join(tree, 'dist-bench'), benchPorts.against)
  }
  return { install, remove }
}

/** Builds the release web export of the build's tree, with its own build script, and its server. */
export async function buildWeb({ label, tree, dist, port }: Build) {
  log(`building ${label} into ${dist}/`)
  await runIn(tree, `the web export of ${label}`, 'npx', ['tsx', 'scripts/build-web.ts', dist], {
    NODE_ENV: 'production',
    ...devServerBuildEnv(benchPorts.api, benchPorts.delegate),
  })
  return staticServerSpec({ dir: dist, port })
}
