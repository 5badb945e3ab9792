// Writes the web app's service worker (sw.js, beside index.html) with Workbox: it keeps the app's shell on
// the device (the page, its scripts, fonts and pictures, all named by their content) so that a reload or
// a new tab without signal still opens the app, which then shows what it kept itself. It keeps nothing
// of the API: every request under /tarvo_api goes to the network as it would without a worker, so no
// answer is ever served stale as if fresh and no one's signed-in answers sit in a shared cache. The
// worker is one file of its own (the page's policy allows scripts of the site only), its runtime inlined.
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const SERVICE_WORKER_FILE = 'sw.js';
const API_PATH = /^\/tarvo_api(\/|$)/;

/** Writes `webDir`/sw.js for the export in `webDir`; answers how many files it keeps and their size. */
export async function writeServiceWorker(webDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: webDir,
    globPatterns: [
      'index.html',
      'favicon.ico',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{png,jpg,webp,svg,ttf}',
    ],
    globIgnores: ['**/*.br', '**/*.gz', SERVICE_WORKER_FILE, 'tarvo-build.json'],
    swDest: join(webDir, SERVICE_WORKER_FILE),
    // The bundles' and pictures' names carry their content's hash: no second revision needed.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address of the app opens its page; the API's addresses are never answered by the worker.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [API_PATH],
    cleanupOutdatedCaches: true,
    // A new build takes over at once; its page is fetched again on the next navigation.
    skipWaiting: true,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { count, size } = await writeServiceWorker(process.argv[2]);
  console.log(`service worker keeps ${count} files (${Math.round(size / 1024)} KiB)`);
}
