// Builds the static web app: npm run build:web -- [OUTPUT_DIR]   (default: dist)
// The EXPO_PUBLIC_* settings in the environment are baked into the bundle. The export is tree
// shaken, so the web bundle keeps only the parts of react-native-web that the app uses. Metro's
// transform cache is kept: it is shared by every project on the machine and keyed on the
// settings (metro.config.js), so there is nothing to clear.
import { spawnSync } from 'node:child_process'
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import { releaseAddressProblems } from '../plugins/releaseAddressProblems'
import { webBasePath } from '../plugins/webBasePath'
import { apiHost, delegateRegistrationUrl } from '../src/api/settings'
import { treeCodeMetaName } from '../src/app/webPage'
import { hostFiles } from './hostFiles'
import { makeOfflineWebApp } from './offline-web-app'
import { securityHeaders, withPagePolicy } from './securityHeaders'
import { manifestUnderBase, pageUnderBase } from './underBasePath'

const usage = `Usage: npm run build:web -- [OUTPUT_DIR]

Builds the release web app into OUTPUT_DIR (default: dist): the page, its bundles, the service
worker, and a host file for each common host with the caching rules and security headers
(docs/hosting.md).`

const args = process.argv.slice(2)
if (args.includes('--help') || args.includes('-h')) {
  console.log(usage)
  process.exit(0)
}
if (args.length > 1 || args.some((arg) => arg.startsWith('-'))) {
  console.error(usage)
  process.exit(2)
}
const outDir = args[0] ?? 'dist'

// Where the app lives on its host (app.config.js hands it to the bundler as well).
let basePath: string
try {
  basePath = webBasePath(process.env.WEB_BASE_PATH)
} catch (error) {
  console.error((error as Error).message)
  process.exit(1)
}

// app.config.js refuses these addresses too, for every release build; from inside Expo the refusal
// comes out twice and with a stack trace, so this build says it once before Expo starts.
const addressProblems = releaseAddressProblems(process.env)
if (addressProblems.length > 0) {
  console.error(addressProblems.join('\n'))
  process.exit(1)
}

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    EXPO_UNSTABLE_TREE_SHAKING: '1',
  },
})
if (result.status !== 0) process.exit(result.status ?? 1)

const pageHosts = { apiHost, registrationUrl: delegateRegistrationUrl }

async function main(): Promise<void> {
  const { html: page, treeCode } = writePage(outDir)
  hintEagerCompile(outDir, [...pageScripts(page), ...treeCode])
  for (const [name, text] of Object.entries(hostFiles(securityHeaders, basePath))) {
    // The 404 page has a script of its own (it sends a shared link on to the page), under its own
    // policy, as the page is.
    writeFileSync(join(outDir, name), name === '404.html' ? withPagePolicy(text, pageHosts) : text)
  }
  // GitHub Pages would otherwise run the folder through Jekyll, which drops `_expo/`.
  writeFileSync(join(outDir, '.nojekyll'), '')
  // Last, so the worker precaches the page as it is served.
  const precache = await makeOfflineWebApp(outDir, basePath)
  console.log(
    `Service worker: ${precache.count} files precached, ${Math.round(precache.size / 1024)} KB`,
  )
}

/**
 * Everything the build changes in the page, written here and nowhere else:
 * - the navigation tree's code (the chunk every later chunk shares, then the tree's own) is named
 *   in a `tree-code` meta for the app to ask for as its first bundle starts to run, instead of
 *   being fetched by the page: on a slow link the first bundle then downloads alone;
 * - the web app manifest (copied from public/) and the icon for home screens that do not read it;
 * - every address of the page (and the manifest) under the base path;
 * - last, the release's security policy, over the page as it is served, so that it names every
 *   inline script the page ends with.
 */
function writePage(dir: string): { html: string; treeCode: string[] } {
  const scripts = '_expo/static/js/web'
  const files = readdirSync(join(dir, scripts))
  const chunk = files.find((name) => /^RootStack-.*\.js$/.test(name))
  if (!chunk) throw new Error(`No RootStack chunk in ${join(dir, scripts)}`)
  const shared = files.find((name) => /^__common-.*\.js$/.test(name))
  const treeCode = [shared, chunk].filter(Boolean).map((name) => `/${scripts}/${name}`)
  const treeCodeAddresses = treeCode.map((file) => `${basePath}${file.slice(1)}`)
  const headTags = [
    `<meta name="${treeCodeMetaName}" content="${treeCodeAddresses.join(' ')}" />`,
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/app-icons/apple-touch-icon.png" />',
    // Home's photo list is the app's first request: its connection opens while the splash shows.
    `<link rel="preconnect" href="${new URL(apiHost).origin}" crossorigin />`,
  ]
  const page = join(dir, 'index.html')
  let html = readFileSync(page, 'utf8')
  if (shared) {
    const sharedTag = `<script src="${basePath}${scripts}/${shared}" defer></script>`
    if (!html.includes(sharedTag)) throw new Error(`No ${sharedTag} in the page`)
    html = html.replace(sharedTag, '')
  }
  html = pageUnderBase(html.replace('</head>', `${headTags.join('')}</head>`), basePath)
  html = withPagePolicy(html, pageHosts)
  writeFileSync(page, html)
  const manifest = join(dir, 'manifest.webmanifest')
  writeFileSync(manifest, manifestUnderBase(readFileSync(manifest, 'utf8'), basePath))
  return { html, treeCode }
}

/** The scripts the page loads itself, by their paths in the build folder. */
function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) =>
    match[1]!.slice(basePath.length),
  )
}

// Chrome compiles a script that starts with this comment whole, on a background thread while it
// downloads, instead of one function at a time on the main thread as each is first called: at
// the start the main thread is the slow phone's bottleneck. Other browsers read a comment. The
// file names keep the bundler's hash of the code, which the comment does not change.
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n'

function hintEagerCompile(dir: string, scripts: readonly string[]): void {
  for (const script of scripts) {
    const file = join(dir, script)
    writeFileSync(file, eagerCompileHint + readFileSync(file, 'utf8'))
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
