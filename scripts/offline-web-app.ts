// Makes the web export installable and able to start with no network: links the web app
// manifest (copied from public/) in the page, then generates the service worker over the export.
import { copyFile, readFile, writeFile } from 'node:fs/promises'
import { join } from 'node:path'

import { generateSW } from 'workbox-build'

const headLinks = [
  '<link rel="manifest" href="/manifest.webmanifest" />',
  '<link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />',
]

async function linkManifest(outDir: string): Promise<void> {
  const page = join(outDir, 'index.html')
  const html = await readFile(page, 'utf8')
  if (html.includes('rel="manifest"')) return
  await writeFile(page, html.replace('</head>', `${headLinks.join('')}</head>`))
}

/** Adds the manifest links and `sw.js` to an `expo export` folder; returns what was precached. */
export async function makeOfflineWebApp(outDir: string): Promise<{ count: number; size: number }> {
  await linkManifest(outDir)
  await copyFile(
    join(__dirname, 'service-worker', 'keep-running-build.js'),
    join(outDir, 'keep-running-build.js'),
  )
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    swDest: join(outDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'merrowind',
    importScripts: ['/keep-running-build.js'],
    // The page, every chunk (also those of screens not opened yet), fonts and the app's pictures.
    globPatterns: [
      'index.html',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
      '_expo/static/js/**/*.js',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,ttf,otf,woff,woff2}',
    ],
    // Workbox skips node_modules by default, but the icon fonts and navigation pictures sit there.
    globIgnores: ['sw.js', 'keep-running-build.js'],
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
      {
        // The records' pictures (complete addresses on the festival's hosts) as they are shown.
        // An <img> fetches them without CORS, so the answers are opaque (status 0).
        urlPattern: ({ sameOrigin, request }) => !sameOrigin && request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: 'merrowind-pictures',
          expiration: { maxEntries: 300, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  })
  for (const warning of warnings) console.warn(warning)
  return { count, size }
}
