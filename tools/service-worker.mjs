// Writes the web export's service worker (`sw.js`) with Workbox: it precaches the whole
// exported shell (the page, every JS chunk but the owner's page's, the fonts and the packaged
// pictures) and keeps
// the pictures Storage serves in a cache of their own. Run on the export folder by
// `export:web`. The app registers it once the welcome screen is up.
//
// A new deploy's worker waits (no skipWaiting) until every window of the old one has closed,
// so a session runs on one deploy to its end: its chunks, even those it loads late, come from
// its own worker's precache and are never asked of a server that no longer has them. A page
// still behind its splash, the only window of the shop, asks it to take over at once
// (Workbox's SKIP_WAITING message, src/services/platform/offline-shell.web.ts) and starts
// again on the new files.
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const folder = resolve(process.argv[2] ?? 'dist');

try {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    // What the export holds is what its build can use: a build has one backend's code and
    // pictures only (src/services/load-*.ts).
    globPatterns: ['**/*.{html,js,woff2,ttf,png,jpg,gif,webmanifest}'],
    // The owner's page and its editor are the owner's alone: customers never fetch them, not
    // even into the precache. A deploy during the owner's session takes a reload to reach them.
    globIgnores: [
      'sw.js',
      '_expo/static/js/web/owner-screen-*.js',
      '_expo/static/js/web/editor-*.js',
    ],
    swDest: resolve(folder, 'sw.js'),
    // The largest chunk is about 1 MB; the limit only guards against a mistake.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Expo names chunks and assets by their content, so they need no revision of their own.
    dontCacheBustURLsMatching: /(?:-|\.)[0-9a-f]{32}(?:@\dx)?\.\w+$/,
    // Any address of the app starts the app, offline too; Firebase's own pages are not the app.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__\//],
    // The first worker takes the page that installed it, whose files it has just cached; a
    // later one only ever starts on a page with no old worker left.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Pictures load without CORS, so an answer is opaque (status 0) whether Storage sent the
        // picture or an error: the network answers first, so a failure shows for its own load
        // only, and the cache holds the last answer for a load without a network.
        urlPattern:
          /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[^/]+\/o\/[^?]+\?(?:.*&)?alt=media/,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'storage-pictures',
          // A server out of reach with the browser online: the cached picture after a while.
          networkTimeoutSeconds: 5,
          cacheableResponse: { statuses: [0, 200] },
          // As long as the import tool's Cache-Control lets a browser keep them.
          expiration: { maxEntries: 500, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
} catch (error) {
  console.error(`service worker: not written: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
