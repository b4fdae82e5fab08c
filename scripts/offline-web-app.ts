// Makes the web export able to start with no network: generates the service worker over the
// export, with the scripts of scripts/service-worker/ that it imports (docs/service-worker.md).
import { copyFile, mkdir, readdir } from 'node:fs/promises'
import { join } from 'node:path'

import { generateSW } from 'workbox-build'

const workerScripts = join(__dirname, 'service-worker')

/** Adds `sw.js` and the scripts it imports to an `expo export` folder; returns what was precached. */
export async function makeOfflineWebApp(outDir: string): Promise<{ count: number; size: number }> {
  await mkdir(join(outDir, 'sw'), { recursive: true })
  const imported = (await readdir(workerScripts)).filter((name) => name.endsWith('.js')).sort()
  await Promise.all(
    imported.map((name) => copyFile(join(workerScripts, name), join(outDir, 'sw', name))),
  )
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'merrowind',
    importScripts: imported.map((name) => `/sw/${name}`),
    // The whole start: the page and what it loads before any script runs (the splash's pictures,
    // the manifest and icons), every chunk (also those of screens not opened yet), fonts and the
    // app's pictures.
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'app-icons/*',
      'splash/*',
      '_expo/static/js/**/*.js',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    // Workbox skips node_modules by default, but the icon fonts and navigation pictures sit there.
    globIgnores: ['sw.js', 'sw/**'],
    // The main bundle is over Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Names that carry a content hash need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\d+x)?\.\w+$/,
    navigateFallback: '/index.html',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        // Code of the build a page started with, kept aside through an update.
        urlPattern: ({ sameOrigin, url }) =>
          sameOrigin && url.pathname.startsWith('/_expo/static/js/'),
        handler: async ({ request }) => (await caches.match(request)) ?? fetch(request),
      },
    ],
  })
  for (const warning of warnings) console.warn(warning)
  return { count, size }
}
