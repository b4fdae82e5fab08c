import { spawnSync } from 'node:child_process'
import { chmodSync, cpSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { devServerBuildEnv } from '../scripts/devServerBuildEnv'
import { journeyEnv } from '../scripts/e2eBuild'
import { type Launched, startServers } from '../scripts/launch'
import { e2eDist, e2ePorts } from '../scripts/ports'
import { expect, expectShown, test } from './fixtures'
import { recordViolations } from './hostVisits'
import { hosts, nginxConf, nginxRun, startHostWith } from './realServers'
import { chunkOf, runningRelease, startAt } from './releases'

// A deploy as an operator makes it: the next release's files copied over the running site, the
// server left as it is. The next release talks to another API host, which the security policy
// must let it reach from the first request of a new visitor on.

const otherApiPort = e2ePorts.web + 60
let workDir: string
let otherRelease: string
let otherApi: Launched | undefined

test.beforeAll(async () => {
  test.setTimeout(240_000)
  workDir = mkdtempSync(join(tmpdir(), 'merrowind-deploy-'))
  // Readable by the user a server started by root drops to.
  chmodSync(workDir, 0o755)
  // The same festival dev server, reached at another address: another origin to the browser.
  const work = join(workDir, 'other-api')
  const config = nginxConf(work, [
    'server {',
    `  listen 127.0.0.1:${otherApiPort};`,
    '  location / {',
    `    proxy_pass http://127.0.0.1:${e2ePorts.api};`,
    // The records name their pictures at the API's own address: this one's, as a real host's do.
    '    proxy_set_header Accept-Encoding "";',
    `    sub_filter '127.0.0.1:${e2ePorts.api}' '127.0.0.1:${otherApiPort}';`,
    '    sub_filter_once off;',
    '    sub_filter_types application/json;',
    '  }',
    '}',
  ])
  ;[otherApi] = await startServers([{ ...nginxRun(config, work, otherApiPort), ready: [] }])
  otherRelease = join(workDir, 'other-api-release')
  const build = spawnSync('npx', ['tsx', 'scripts/build-web.ts', otherRelease], {
    encoding: 'utf8',
    env: { ...journeyEnv, ...devServerBuildEnv(otherApiPort, e2ePorts.delegate) },
  })
  if (build.status !== 0) throw new Error(`The other release did not build:\n${build.stderr}`)
})

test.afterAll(async () => {
  await otherApi?.stop()
  rmSync(workDir, { recursive: true, force: true })
})

for (const [index, name] of ['nginx', 'Caddy'].entries()) {
  const host = hosts.find((candidate) => candidate.name === name)!
  const port = e2ePorts.web + 62 + index
  const base = `http://127.0.0.1:${port}`

  test.describe(`behind ${name}`, () => {
    let server: Launched | undefined
    const served = () => join(workDir, name, 'served')

    test.beforeAll(async () => {
      server = await startHostWith(host, e2eDist, join(workDir, name), port)
    })

    test.afterAll(async () => {
      await server?.stop()
    })

    test('a release for another API host, copied in with the server running, shows Home’s list to a new visitor', async ({
      browser,
    }) => {
      const first = await browser.newContext({ serviceWorkers: 'block' })
      await startAt(await first.newPage(), `${base}/`)
      await first.close()

      // Copied over the old files, as the deploy steps say: nothing is reloaded.
      cpSync(otherRelease, served(), { recursive: true })

      const context = await browser.newContext({ serviceWorkers: 'block' })
      const page = await context.newPage()
      const violations = await recordViolations(page)
      const asked: string[] = []
      page.on('request', (request) => asked.push(new URL(request.url()).host))
      await startAt(page, `${base}/`)
      await expectShown(page.getByRole('button', { name: 'Register' }), 15_000)
      expect(await runningRelease(page)).toBe(chunkOf(otherRelease, 'index-'))
      expect(asked).toContain(`127.0.0.1:${otherApiPort}`)
      expect(await violations()).toEqual([])
      await context.close()
    })
  })
}
