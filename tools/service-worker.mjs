// Writes the web export's service worker (`sw.js`) with Workbox: it precaches the exported shell
// (the page, every JS chunk but the owner's and the Firebase build's catalogue chunk, the fonts,
// the splash and the logo), caches the category and demo pictures as they are shown, and keeps
// the pictures Storage serves in a cache of their own. Run on the export folder by
// `export:web`. The app registers it once the welcome screen is up.
//
// A page is asked of the network first, so a new tab or a reload runs the deploy Hosting has
// now, whatever the worker holds (a broken deploy is left by deploying a fix); the precached
// page answers only when the network doesn't. A new deploy's worker waits (no skipWaiting)
// while a tab of the old one lives: that tab's chunks, even those it loads late, come from
// its own worker's precache and are never asked of a server that no longer has them. A page
// still behind its splash, the only window of the shop, asks it to take over (Workbox's
// SKIP_WAITING message, src/services/platform/offline-shell.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { generateSW } from 'workbox-build';

const folder = resolve(process.argv[2] ?? 'dist');

// Expo's names for chunks and assets: the content's hash before the extension.
const CONTENT_NAMED = /[.-][0-9a-f]{32}(?:@\dx)?\.\w+$/;

// Put before Workbox's code in sw.js. A content-named file's install may come from the HTTP
// cache, and so may a 404 kept there (a visit during a deploy, under headers of an earlier
// deploy that let a browser keep it a year): such an answer is asked of the server once more,
// past the cache, so the worker installs once the file is back.
const KEPT_FAILURE_ASKED_AGAIN = `{
  const fetchThrough = self.fetch.bind(self);
  self.fetch = async (input, init) => {
    const answer = await fetchThrough(input, init);
    if (
      answer.status !== 404 ||
      !(input instanceof Request) ||
      input.method !== 'GET' ||
      input.mode === 'navigate' ||
      input.cache === 'reload' ||
      new URL(input.url).origin !== self.location.origin ||
      !${CONTENT_NAMED}.test(new URL(input.url).pathname)
    ) {
      return answer;
    }
    return fetchThrough(new Request(input, { cache: 'reload' }), init);
  };
}`;

try {
  const { count, size, warnings } = await generateSW({
    globDirectory: folder,
    // What the export holds is what its build can use: a build has one backend's code and
    // pictures only (src/services/load-*.ts).
    globPatterns: ['**/*.{html,js,woff2,ttf,png,jpg,gif,webp,webmanifest}'],
    // The category pictures and the demo's product photos are cached as they are shown (below),
    // not while the customer signs in; so is the splash's GIF, which only a browser without
    // WebP shows. So is the Firebase build's catalogue chunk (Firestore and Storage), which
    // comes once the customer signs in or the catalogue is read. The owner's
    // page and its editor are the owner's alone: customers never fetch them, not even into the
    // precache. A deploy during the owner's session takes a reload to reach them.
    globIgnores: [
      'sw.js',
      'assets/assets/demo/**',
      'assets/assets/categoryitems/**',
      'splash.gif',
      '_expo/static/js/web/firebase-catalogue-*.js',
      '_expo/static/js/web/owner-screen-*.js',
      '_expo/static/js/web/editor-*.js',
    ],
    swDest: resolve(folder, 'sw.js'),
    // The largest chunk is about 1 MB; the limit only guards against a mistake.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Files named by their content need no revision: the worker installs them from the HTTP
    // cache, where the page has just put most of them, instead of downloading the shell again.
    // A 404 kept there is asked of the server again (KEPT_FAILURE_ASKED_AGAIN above).
    dontCacheBustURLsMatching: CONTENT_NAMED,
    // "/" is a page, asked of the network first (below), not the precached index.html.
    directoryIndex: null,
    // The first worker takes the page that installed it, whose files it has just cached; a
    // later one takes over when a page behind its splash asks, or when no old tab is left.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Any address of the app starts the app: the deploy's page from the network, or the
        // worker's own when there is no network, it takes over 4 s, or Hosting answers with an
        // error (an address it has no rewrite for). Firebase's own pages (`/__/auth/...`) are
        // not the app, nor is the privacy policy, a page of its own.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !url.pathname.startsWith('/__/') &&
          !/^\/privacy(?:\.html)?\/?$/.test(url.pathname),
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
          plugins: [
            {
              // A navigation's own request can't be given a time limit; the same GET can.
              requestWillFetch: async ({ request }) =>
                new Request(request.url, {
                  headers: request.headers,
                  credentials: 'same-origin',
                  redirect: 'manual',
                  signal: AbortSignal.timeout(4000),
                }),
              fetchDidSucceed: async ({ response }) => {
                if (response.status >= 400) throw new Error(`The page: ${response.status}`);
                return response;
              },
            },
          ],
        },
      },
      {
        // Named by their content: a photo once cached is that photo for good.
        urlPattern: /\/assets\/assets\/demo\//,
        handler: 'CacheFirst',
        options: { cacheName: 'demo-pictures', cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: /\/assets\/assets\/categoryitems\//,
        handler: 'CacheFirst',
        options: { cacheName: 'category-pictures', cacheableResponse: { statuses: [200] } },
      },
      {
        // Named by its content; a failed fetch shows as the catalogue's spinner, asked again.
        urlPattern: /\/_expo\/static\/js\/web\/firebase-catalogue-[0-9a-f]{32}\.js$/,
        handler: 'CacheFirst',
        options: { cacheName: 'catalogue-chunk', cacheableResponse: { statuses: [200] } },
      },
      {
        urlPattern: /\/splash\.gif$/,
        handler: 'StaleWhileRevalidate',
        options: { cacheName: 'splash-gif', cacheableResponse: { statuses: [200] } },
      },
      {
        // Asked in CORS mode whatever the <img> asked: an opaque answer would be charged about
        // 7 MB of the site's quota, and can't tell a picture from an error. A bucket without a
        // CORS setting (cors.json) still shows its pictures, uncached. The network answers first,
        // so a failure shows for its own load only and a changed picture shows at once; the
        // cache answers a load without a network.
        urlPattern:
          /^https:\/\/firebasestorage\.googleapis\.com\/v0\/b\/[^/]+\/o\/[^?]+\?(?:.*&)?alt=media/,
        handler: 'NetworkFirst',
        options: {
          cacheName: 'storage-pictures',
          // A server out of reach with the browser online: the cached picture after a while.
          networkTimeoutSeconds: 5,
          cacheableResponse: { statuses: [200] },
          // As long as the import tool's Cache-Control lets a browser keep them.
          expiration: { maxEntries: 500, maxAgeSeconds: 7 * 24 * 3600, purgeOnQuotaError: true },
          plugins: [
            {
              requestWillFetch: async ({ request }) =>
                new Request(request.url, { mode: 'cors', credentials: 'omit' }),
              handlerDidError: async ({ request }) =>
                fetch(request.url, { mode: 'no-cors', credentials: 'omit' }).catch(() => undefined),
            },
          ],
        },
      },
    ],
  });
  const worker = resolve(folder, 'sw.js');
  writeFileSync(worker, `${KEPT_FAILURE_ASKED_AGAIN}\n${readFileSync(worker, 'utf8')}`);
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);
} catch (error) {
  console.error(`service worker: not written: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}
