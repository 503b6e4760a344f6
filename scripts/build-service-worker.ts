// Writes the web build's service worker (<web root>/sw.js) with workbox-build: it precaches every
// built file the app loads (scripts and chunks, index.html, pictures, icon fonts, the sound and
// the decoding worker), answers page addresses with index.html, and answers nothing else: the
// results API, the local cloud, house ads and admin paths always go to the network (the app
// keeps its own results answers). A new build gives a new precache list; the old entries go when
// the new worker takes over. Usage: npx tsx scripts/build-service-worker.ts [web root]
import path from 'node:path';
import { generateSW } from 'workbox-build';

const ROOT = path.resolve(__dirname, '..');

/** Paths that belong to the stack's services, never to the app shell. */
export const SERVICE_PATHS = /^\/(api|cloud|ads|admin)(\/|$)/;

export async function buildServiceWorker(
  webRoot: string = path.join(ROOT, 'dist/web'),
): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: webRoot,
    globPatterns: ['**/*.{html,js,png,jpg,gif,webp,ttf,otf,woff,woff2,ico,mp3}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: path.join(webRoot, 'sw.js'),
    // Content-hashed names need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Service paths and addresses of files (the privacy policy page) are not app pages.
    navigateFallbackDenylist: [SERVICE_PATHS, /\/[^/]+\.[^/]+$/],
    cleanupOutdatedCaches: true,
    // A newer build waits until the page asks it to take over (the "Reload" notice).
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  return { count, size };
}

if (require.main === module) {
  buildServiceWorker(process.argv[2]).then(
    ({ count, size }) =>
      console.log(`Built sw.js: ${count} files precached, ${Math.round(size / 1024)} KiB`),
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
