// Engine journeys: the smoke set (e2e/engines/smoke.ts) in Firefox ESR over WebDriver BiDi and
// in WebKitGTK through WebKitWebDriver, against the release web build and the test dev server.
// Chromium runs every journey through Playwright (npm run e2e); these two engines run the smoke
// set, each in a fresh profile.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync, mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { type Driver } from '../e2e/engines/driver'
import { EnginePage } from '../e2e/engines/enginePage'
import { firefoxPath, launchFirefox } from '../e2e/engines/firefox'
import { harnessJourneys } from '../e2e/engines/harness'
import { type Journey, journeys, resetDevServer } from '../e2e/engines/smoke'
import { launchWebKit, systemPython, webkitDriverPath, xvfbPath } from '../e2e/engines/webkit'
import { buildForJourneys } from './e2eBuild'
import { type EngineName, engineUsage, parseEngineOptions } from './engineOptions'
import {
  assertPortsFree,
  devServerSpec,
  LaunchError,
  runScript,
  startServers,
  staticServerSpec,
  stopAllOnSignals,
} from './launch'
import { e2eDist, e2ePorts } from './ports'

const viewport = { width: 360, height: 720 }
/** WebKitWebDriver's port, and the first X display tried for its browser. */
const webDriverPort = e2ePorts.web + 8
const firstDisplay = e2ePorts.web

const engines: Record<
  EngineName,
  { needs: string[]; start: (profile: string) => Promise<Driver> }
> = {
  firefox: { needs: [firefoxPath], start: () => launchFirefox(viewport) },
  webkit: {
    needs: [webkitDriverPath, xvfbPath],
    start: (profile) =>
      launchWebKit({ viewport, port: webDriverPort, display: firstDisplay, profile }),
  },
}

const install =
  'sudo apt-get install -y firefox-esr webkit2gtk-driver xvfb python3-gi gir1.2-webkit2-4.1'

function missingParts(chosen: readonly EngineName[]): string[] {
  const missing = chosen
    .flatMap((engine) => engines[engine].needs)
    .filter((path) => {
      try {
        accessSync(path, constants.X_OK)
        return false
      } catch {
        return true
      }
    })
  if (chosen.includes('webkit')) {
    const gi = spawnSync(systemPython, [
      '-c',
      "import gi; gi.require_version('Gtk', '3.0'); gi.require_version('WebKit2', '4.1')",
    ])
    if (gi.status !== 0)
      missing.push("python3 with WebKitGTK's bindings (python3-gi, gir1.2-webkit2-4.1)")
  }
  return missing
}

const seconds = (ms: number): string => `${(ms / 1000).toFixed(1)} s`

/**
 * Page errors an engine is known to raise that no code of the app threw: printed on every run,
 * failing no journey. Anything else the page raises fails its journey.
 */
// Firefox reports, as errors of the page, loads that ended early with nothing missing on screen:
// a font whose download was cut off (NS_BINDING_ABORTED, 0x804B0002), and, in about one run of
// five, a load that the worker answered without error (the worker's answer did not fail; a
// picture, the header's logo, the later screens' code) which Firefox still reports as failed.
// The journey's own checks still fail it wherever the visitor would miss something.
const knownPageErrors: readonly { engine: EngineName; error: RegExp }[] = [
  { engine: 'firefox', error: /downloadable font: download failed .*status=2152398850/ },
  {
    engine: 'firefox',
    error:
      /Failed to load ‘[^’]+’\. A ServiceWorker intercepted the request and encountered an unexpected error/,
  },
]

const knownPageError = (engine: EngineName, error: string): boolean =>
  knownPageErrors.some((known) => known.engine === engine && known.error.test(error))

/** The longest one journey may take: a driver call that never returns fails it, not the run. */
const journeyTimeoutMs = 60_000

function withinTime<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`The journey took longer than ${seconds(ms)}`)), ms)
  })
  return Promise.race([work, late]).finally(() => clearTimeout(timer))
}

const indent = (text: string): string => `    ${text.replace(/\n/g, '\n    ')}`

/** Runs the journeys in one engine, each after a reset of the dev server; names those that failed. */
async function runEngine(
  engine: EngineName,
  chosen: readonly Journey[],
  api: string,
): Promise<string[]> {
  const started = Date.now()
  const [pageServer] = await startServers([staticServerSpec({ dir: e2eDist, port: e2ePorts.web })])
  const profile = mkdtempSync(join(tmpdir(), `merrowind-${engine}-`))
  // Also when Ctrl-C ends the run midway, which skips the finally below.
  const removeProfile = (): void => rmSync(profile, { recursive: true, force: true })
  process.once('exit', removeProfile)
  const failures: string[] = []
  try {
    const driver = await engines[engine].start(profile)
    console.log(`\n${driver.name}`)
    const page = new EnginePage(driver, `http://127.0.0.1:${e2ePorts.web}`)
    for (const journey of chosen) {
      const at = Date.now()
      try {
        await resetDevServer(api)
        driver.takePageErrors()
        await withinTime(
          journey.run({ app: page, api, stopPageServer: () => pageServer!.stop() }),
          journeyTimeoutMs,
        )
        const raised = driver.takePageErrors()
        const known = raised.filter((error) => knownPageError(engine, error))
        const unknown = raised.filter((error) => !knownPageError(engine, error))
        if (unknown.length > 0) throw new Error(`The page raised:\n${unknown.join('\n')}`)
        console.log(`  ✓ ${journey.name} (${seconds(Date.now() - at)})`)
        for (const note of page.notes.splice(0)) console.log(indent(note))
        if (known.length > 0)
          console.log(indent(`known page errors, not failing it: ${known.length} × ${known[0]}`))
      } catch (error) {
        failures.push(`${driver.name}: ${journey.name}`)
        console.log(`  ✗ ${journey.name} (${seconds(Date.now() - at)})`)
        for (const note of page.notes.splice(0)) console.log(indent(note))
        console.log(indent(error instanceof Error ? error.message : String(error)))
        const said = driver.consoleTail()
        if (said !== '') console.log(indent(`The page's console:\n${said}`))
      }
    }
    await driver.close()
    console.log(`  ${driver.name}: ${seconds(Date.now() - started)} in all`)
  } finally {
    await pageServer!.stop()
    removeProfile()
    process.off('exit', removeProfile)
  }
  return failures
}

async function main(): Promise<void> {
  const options = parseEngineOptions(process.argv.slice(2))
  if (options.kind === 'help') {
    console.log(engineUsage)
    process.exit(0)
  } else if (options.kind === 'error') {
    console.error(`${options.message}\n\n${engineUsage}`)
    process.exit(2)
  }
  const { engines: chosen, build, filter } = options
  const missing = missingParts(chosen)
  if (missing.length > 0) {
    throw new LaunchError(
      `The engine journeys need ${missing.join(', ')}. Install with:\n  ${install}`,
    )
  }
  const chosenJourneys = [...harnessJourneys, ...journeys].filter((journey) =>
    journey.name.includes(filter),
  )
  if (chosenJourneys.length === 0)
    throw new LaunchError(`No engine journey is named like "${filter}"`)

  // Before the build, so a run still holding the ports is reported at once; and the build
  // before any server starts, as a failed build ends the script there and then.
  await assertPortsFree([e2ePorts.web, e2ePorts.api, e2ePorts.delegate, webDriverPort])
  if (build) buildForJourneys()
  else if (!existsSync(join(e2eDist, 'index.html'))) {
    throw new LaunchError(`No web build in ${e2eDist} to reuse: run without --no-build`)
  }

  stopAllOnSignals()
  const api = `http://127.0.0.1:${e2ePorts.api}`
  const [devServer] = await startServers([
    devServerSpec({
      port: e2ePorts.api,
      delegatePort: e2ePorts.delegate,
      testControls: true,
      output: 'errors',
    }),
  ])
  const failures: string[] = []
  for (const engine of chosen) failures.push(...(await runEngine(engine, chosenJourneys, api)))
  await devServer!.stop()

  if (failures.length > 0) {
    console.log(`\n${failures.length} engine journey(s) failed:\n  ${failures.join('\n  ')}`)
    process.exit(1)
  }
  process.exit(0)
}

runScript(main)
