// Makes the web export's page paint its own splash before the app's code runs. With `defer`
// scripts the browser may run the bundle as soon as it has arrived, and on a nearby server that
// can be before the page's first frame: the splash then waits for the whole bundle to have run.
// Here the scripts are fetched at once (preload links in the head), and a small script of the
// page adds them, in their order, in the task after its first animation frame. That frame has
// been painted and handed to the compositor by then, which puts it on screen while the bundle
// runs. (At CPU 4x the browser reports that first contentful paint 80-130 ms after the frame;
// waiting for the report held the bundle back for nothing.) A page opened hidden, which paints no
// frame, adds them at once, and one hidden before its first frame after a second.
// Run after scripts/defer-shared-chunk.ts (which takes the shared chunk out of the scripts), before
// the service worker is built. Usage: npx tsx scripts/start-after-first-frame.ts [web root]
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const preloadLink = (src: string) => `<link rel="preload" as="script" href="${src}" />`;
const PRELOADED_SCRIPT = /<link rel="preload" as="script" href="([^"]+)" \/>/g;

/** At the latest this long after the page's own script, the app's scripts are added. */
export const START_AT_THE_LATEST_MS = 1000;

const starter = (sources: readonly string[]) => `<script>
      (() => {
        let started = false;
        const start = () => {
          if (started) return;
          started = true;
          for (const src of ${JSON.stringify(sources)}) {
            const script = document.createElement('script');
            script.src = src;
            script.async = false;
            document.body.append(script);
          }
        };
        if (document.visibilityState === 'hidden') return start();
        requestAnimationFrame(() => setTimeout(start, 0));
        setTimeout(start, ${START_AT_THE_LATEST_MS});
      })();
    </script>`;

/** The page with its deferred scripts preloaded and started after its first frame. */
export function pageStartingAfterFirstFrame(html: string): string {
  const sources = [...html.matchAll(DEFERRED_SCRIPT)].map((found) => found[1] as string);
  if (sources.length === 0) throw new Error('the page has no deferred scripts to start');
  if (!html.includes('</head>') || !html.includes('</body>'))
    throw new Error('the page has no head or no body');
  const preloads = sources.map(preloadLink);
  return html
    .replace(DEFERRED_SCRIPT, '')
    .replace('</head>', `${preloads.join('')}</head>`)
    .replace('</body>', `${starter(sources)}\n</body>`);
}

/** The scripts such a page starts, as it names them. */
export function preloadedScripts(html: string): string[] {
  const sources = [...html.matchAll(PRELOADED_SCRIPT)].map((found) => found[1] as string);
  if (sources.length === 0) throw new Error('the page preloads no scripts to start');
  return sources;
}

export function startAfterFirstFrame(webRoot: string): void {
  const page = path.join(webRoot, 'index.html');
  writeFileSync(page, pageStartingAfterFirstFrame(readFileSync(page, 'utf8')));
}

if (require.main === module) {
  try {
    startAfterFirstFrame(process.argv[2] ?? path.join(__dirname, '..', 'dist', 'web'));
    console.log('The page starts its scripts after its first frame');
  } catch (error) {
    console.error(error);
    process.exitCode = 1;
  }
}
