// Makes the web export able to start with no network: generates the service worker over the
// export, with the scripts of scripts/service-worker/ that it imports (docs/service-worker.md).
import { createHash } from 'node:crypto'
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { join, sep } from 'node:path'

import { generateSW, type ManifestEntry } from 'workbox-build'

import { escapeRegExp } from './escapeRegExp'

const workerScripts = join(__dirname, 'service-worker')

/** Written by the build beside the worker's own scripts, and imported before them. */
export const precacheListScript = 'precache-list.js'

type PrecacheEntry = ManifestEntry & { size: number }

/** The subresource integrity of a file's bytes: what a browser checks an answer against. */
export function integrityOf(bytes: Buffer): string {
  return `sha384-${createHash('sha384').update(bytes).digest('base64')}`
}

/** The entries, each with the integrity of its file as it lies in the export. */
function withIntegrity(outDir: string, entries: PrecacheEntry[]): Promise<PrecacheEntry[]> {
  return Promise.all(
    entries.map(async (entry) => ({
      ...entry,
      integrity: integrityOf(await readFile(join(outDir, decodeURI(entry.url)))),
    })),
  )
}

/**
 * The worker's own list of what the precache holds ([address, revision, integrity]), for the
 * check of each kept file before it is served (sw/verify-precache.js), and of the app's pictures
 * ([address, integrity]), which it keeps as the page shows them (sw/serve-app-pictures.js).
 */
export function precacheList(
  entries: readonly ManifestEntry[],
  pictures: readonly (readonly [string, string])[] = [],
): string {
  const list = entries.map(({ url, revision, integrity }) => [url, revision, integrity])
  return [
    '// Written by the build: what the precache holds, as [address, revision, integrity], and the',
    "// app's own pictures, as [address, integrity].",
    `self.precacheList = ${JSON.stringify(list)}`,
    `self.appPictures = ${JSON.stringify(pictures)}`,
    '',
  ].join('\n')
}

const backArrow = 'assets/node_modules/@react-navigation/elements/**/back-icon.*.png'

const isPicture = /\.(png|jpe?g|gif|webp|svg|ico)$/i

/** The files under `folder` of the export, as paths from the export's root; none if it is missing. */
async function filesUnder(outDir: string, folder: string): Promise<string[]> {
  const names = await readdir(join(outDir, folder), { recursive: true }).catch(() => [])
  return names.map((name) => `${folder}/${name.split(sep).join('/')}`)
}

/**
 * The pictures the page may draw and the precache does not hold, each with its integrity: the
 * splash's, the favicon and those under `assets/`, in every density and format. Not the app
 * icons under `app-icons/`: only the browser reads those (the manifest's, to install the app),
 * and it fetches them itself.
 */
export async function appPictures(
  outDir: string,
  precached: readonly ManifestEntry[],
): Promise<[string, string][]> {
  const inPrecache = new Set(precached.map(({ url }) => decodeURI(url)))
  const paths = [
    ...(await filesUnder(outDir, 'splash')),
    ...(await filesUnder(outDir, 'assets')),
    'favicon.ico',
  ].filter((path) => isPicture.test(path) && !inPrecache.has(path))
  return Promise.all(
    paths.sort().map(async (path): Promise<[string, string]> => [
      // From the worker's folder, so a build under a base path finds them there.
      encodeURI(path),
      integrityOf(await readFile(join(outDir, path))),
    ]),
  )
}

/**
 * Adds `sw.js` and the scripts it imports to an `expo export` folder served at `basePath` ("/" or
 * "/festival-app/"); returns what was precached.
 */
export async function makeOfflineWebApp(
  outDir: string,
  basePath = '/',
): Promise<{ count: number; size: number }> {
  await mkdir(join(outDir, 'sw'), { recursive: true })
  const own = (await readdir(workerScripts)).filter((name) => name.endsWith('.js')).sort()
  await Promise.all(
    own.map((name) => copyFile(join(workerScripts, name), join(outDir, 'sw', name))),
  )
  const imported = [precacheListScript, ...own]
  let precached: PrecacheEntry[] = []
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'merrowind',
    importScripts: imported.map((name) => `${basePath}sw/${name}`),
    // The whole start but its pictures: the page, the manifest, every chunk (also those of
    // screens not opened yet) and the fonts. The pictures are kept as the page shows them, but
    // for the header's back arrow, which every detail draws, also one first opened offline (a
    // library's picture, drawn at 1× on the web; 207 bytes).
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      '_expo/static/js/**/*.js',
      'assets/**/*.{ttf,otf,woff,woff2}',
      backArrow,
    ],
    // Workbox skips node_modules by default, but fonts may sit there.
    globIgnores: ['sw.js', 'sw/**'],
    // The main bundle is over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names that carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/,
    // Over the files as they are now, so this runs after every change to the page. An answer that
    // differs from the build (a venue's login page, a cut-off download) fails the install.
    manifestTransforms: [
      async (entries) => {
        precached = await withIntegrity(outDir, entries)
        return { manifest: precached }
      },
    ],
    navigateFallback: `${basePath}index.html`,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Code of the build a page started with, kept aside through an update. A pattern, not a
        // function: the worker is written from its text, so a function could not read `basePath`.
        // Workbox takes a pattern that matches after the start of an address for its own origin only.
        urlPattern: new RegExp(escapeRegExp(`${basePath}_expo/static/js/`)),
        handler: async ({ request }) => (await caches.match(request)) ?? fetch(request),
      },
    ],
  })
  for (const warning of warnings) console.warn(warning)
  await writeFile(
    join(outDir, 'sw', precacheListScript),
    precacheList(precached, await appPictures(outDir, precached)),
  )
  return { count, size }
}
