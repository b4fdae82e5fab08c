import { spawnSync } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'

import appConfig from '../app.config'

const root = resolve(__dirname, '..')

const httpElsewhere = { EXPO_PUBLIC_API_HOST: 'http://api.example.org' }

describe('the app config', () => {
  const saved = process.env
  const runWith = (env: Record<string, string>): void => {
    process.env = { ...saved, ...env } as NodeJS.ProcessEnv
  }
  afterEach(() => {
    process.env = saved
  })

  it.each([
    ['development', 'development'],
    ['a test run', 'test'],
  ])('passes the app record through in %s, whatever the addresses', (_case, nodeEnv) => {
    runWith({ ...httpElsewhere, NODE_ENV: nodeEnv })
    const config = { name: 'Merrowind' }

    expect(appConfig({ config })).toBe(config)
  })

  it('passes a release with https addresses and stops one with http', () => {
    const config = { name: 'Merrowind' }
    runWith({ NODE_ENV: 'production', EXPO_PUBLIC_API_HOST: 'https://a.example' })
    expect(appConfig({ config })).toBe(config)

    runWith({ NODE_ENV: 'production', ...httpElsewhere })
    expect(() => appConfig({ config })).toThrow(/^EXPO_PUBLIC_API_HOST must be an https:\/\//)
  })
})

describe('the Metro transform cache', () => {
  const saved = process.env
  afterEach(() => {
    process.env = saved
  })

  /** The transformer options as Metro hashes them into its cache keys (functions left out). */
  const transformerWith = (settings: Record<string, string>): string => {
    process.env = { ...saved, ...settings } as NodeJS.ProcessEnv
    let transformer: unknown
    jest.isolateModules(() => {
      // A fresh require, so that the config reads this environment.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      transformer = (require('../metro.config') as { transformer: unknown }).transformer
    })
    return JSON.stringify(transformer)
  }

  // Release bundles inline the settings as each file is transformed, and Metro keys its cache on
  // the transformer options: other settings must give other options, or a bundle could ship the
  // addresses of an earlier build.
  it('is keyed on the EXPO_PUBLIC_ settings', () => {
    const local = transformerWith({ EXPO_PUBLIC_API_HOST: 'http://127.0.0.1:3030' })
    const release = transformerWith({ EXPO_PUBLIC_API_HOST: 'https://api.example.org' })
    const again = transformerWith({ EXPO_PUBLIC_API_HOST: 'https://api.example.org' })

    expect(release).not.toBe(local)
    expect(again).toBe(release)
  })
})

describe('a release web export', () => {
  let outDir: string
  beforeAll(() => {
    outDir = mkdtempSync(join(tmpdir(), 'merrowind-release-'))
  })
  afterAll(() => rmSync(outDir, { recursive: true, force: true }))

  // The export that succeeds, against the dev server on 127.0.0.1, is the browser tests' build.
  it('stops before bundling when the API host is http:// elsewhere, naming the setting', () => {
    const result = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir],
      {
        cwd: root,
        encoding: 'utf8',
        // NODE_ENV is "test" here: `expo export` makes it "production" all the same.
        env: { ...process.env, ...httpElsewhere, EXPO_OFFLINE: '1', CI: '1' },
      },
    )

    expect(result.status).not.toBe(0)
    expect(result.stderr).toContain(
      'EXPO_PUBLIC_API_HOST must be an https:// address in a release build',
    )
    expect(result.stderr).toContain('"http://api.example.org"')
    expect(readdirSync(outDir)).toEqual([])
  }, 60_000)
})
