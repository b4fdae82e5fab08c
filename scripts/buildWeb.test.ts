/*
 * Runs the real build script in a child process with plain http addresses in its environment, and
 * checks that it refuses them before the export starts. Each case gets its own scratch folder,
 * removed afterwards whatever the outcome.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

const root = resolve(__dirname, '..')

const apiMessage =
  'EXPO_PUBLIC_API_HOST must be an https:// address in a release build ' +
  '(http:// only for 127.0.0.1, localhost or [::1]), got "http://api.example.org"'
const delegateMessage =
  'EXPO_PUBLIC_DELEGATE_REGISTRATION_URL must be an https:// address in a release build ' +
  '(http:// only for 127.0.0.1, localhost or [::1]), got "http://d.example.org/register"'

describe('the web build', () => {
  let scratch: string
  beforeEach(() => {
    scratch = mkdtempSync(join(tmpdir(), 'build-web-'))
  })
  afterEach(() => rmSync(scratch, { recursive: true, force: true }))

  it.each([
    ['the API host', { EXPO_PUBLIC_API_HOST: 'http://api.example.org' }, [apiMessage]],
    [
      'the delegate address',
      { EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: 'http://d.example.org/register' },
      [delegateMessage],
    ],
    [
      'both',
      {
        EXPO_PUBLIC_API_HOST: 'http://api.example.org',
        EXPO_PUBLIC_DELEGATE_REGISTRATION_URL: 'http://d.example.org/register',
      },
      [apiMessage, delegateMessage],
    ],
  ])('refuses plain http for %s: each reason once, no trace, nothing built', (_case, env, said) => {
    // Only a path: the folder is not created here, so finding it later would mean that the build
    // had written something.
    const out = join(scratch, 'dist')
    // The script's path is relative, hence `cwd`; the case's settings are spread last so that they
    // win over the caller's environment.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/build-web.ts', out], {
      cwd: root,
      encoding: 'utf8',
      env: { ...process.env, ...env },
    })
    expect(run.status).toBe(1)
    // Whole lines in order: a repeated reason or a stack trace would add lines and fail.
    expect(run.stderr.trim().split('\n')).toEqual(said)
    expect(run.stdout).toBe('')
    expect(existsSync(out)).toBe(false)
  })
})
