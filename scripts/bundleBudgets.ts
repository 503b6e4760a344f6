// The size budgets of what a phone loads to start the app, and how each is measured (the same
// way by `npm test`, which fails past a budget, and by `npm run bench`, which prints the figures):
// - web: every script the browser starts to fetch until the home board shows its first live
//   answer (the scripts of index.html, any chunk fetched on the way, the decoding worker), found
//   by loading the home screen of the export in headless Chromium on the local stack; minified
//   and gzipped. What waits for the board (later screens' code, the interstitial's) is not in it;
// - Android: the Hermes bytecode file of an export made with source maps, as a release ships it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, phonePage, removeStack, startStack } from '../e2e/harness';

export const KIB = 1024;
export const WEB_START_BUDGET = { bytes: 750 * KIB, gzip: 205 * KIB };
export const HERMES_BUDGET = 2_500 * KIB;

export const kib = (bytes: number) => `${Math.round(bytes / KIB).toLocaleString('en-US')} KiB`;

export function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

export type Sizes = { bytes: number; gzip: number };

export function sizesOf(files: readonly string[]): Sizes {
  let bytes = 0;
  let gzip = 0;
  for (const file of files) {
    const content = readFileSync(file);
    bytes += content.length;
    gzip += gzipSync(content).length;
  }
  return { bytes, gzip };
}

/**
 * A test, run in the page (a JavaScript expression), that what the page starts for is shown:
 * here the home board's first live answer, its figure's digits.
 */
export const HOME_BOARD_SHOWN = `/\\d/.test(document.querySelector('[data-testid="live-figure"]')?.textContent ?? '')`;

/** Watches the page from its first script on and notes the moment `shown` first holds. */
const shownMarker = (shown: string) => `(() => {
  const check = () => {
    if (window.__startShownAt !== undefined || !(${shown})) return;
    window.__startShownAt = performance.now();
    observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * The files (under the web root) of every script the page started to fetch before `shown` (a
 * test run in the page, HOME_BOARD_SHOWN unless told otherwise) first held, and the workers' own
 * scripts: what the board needs, not the work that waits for it.
 */
export async function startScripts(
  webRoot: string,
  shown: string = HOME_BOARD_SHOWN,
): Promise<string[]> {
  const stack = await startStack('2026-12-18T10:30:00', { webRoot });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    const workers = new Set<string>();
    // A worker's script is fetched by the worker, which the page's timeline does not show.
    page.on('worker', (worker) => workers.add(new URL(worker.url()).pathname));
    await page.addInitScript({ content: shownMarker(shown) });
    await page.goto(stack.url);
    const shownAt = await page.waitForFunction(() => window.__startShownAt, undefined, {
      timeout: 20_000,
    });
    const pageScripts = await page.evaluate(
      (at) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= at)
          .map((entry) => new URL(entry.name).pathname),
      (await shownAt.jsonValue()) as number,
    );
    return [...new Set([...pageScripts, ...workers])]
      .filter((pathname) => pathname.endsWith('.js'))
      .map((pathname) => path.join(webRoot, pathname));
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

declare global {
  interface Window {
    /** When the page's shown test first held (performance.now()), noted by startScripts. */
    __startShownAt?: number;
  }
}

/** The one Hermes bytecode file of an Android export. */
export function hermesBundle(androidRoot: string): string {
  const [hbc, ...others] = filesUnder(androidRoot, '.hbc');
  if (hbc === undefined || others.length > 0)
    throw new Error(`expected one Hermes bundle in ${androidRoot}`);
  if (!statSync(`${hbc}.map`, { throwIfNoEntry: false }))
    throw new Error(`${hbc} has no source map: export with --source-maps, as a release build does`);
  return hbc;
}

/** What passes its budget, one line each; empty when both hold. */
export function budgetProblems(web: Sizes, hermesBytes: number): string[] {
  const problems: string[] = [];
  if (web.bytes > WEB_START_BUDGET.bytes)
    problems.push(
      `the home board's web JS is ${kib(web.bytes)}, over its budget of ${kib(WEB_START_BUDGET.bytes)}`,
    );
  if (web.gzip > WEB_START_BUDGET.gzip)
    problems.push(
      `the home board's web JS is ${kib(web.gzip)} gzipped, over its budget of ${kib(WEB_START_BUDGET.gzip)}`,
    );
  if (hermesBytes > HERMES_BUDGET)
    problems.push(
      `the Hermes bytecode is ${kib(hermesBytes)}, over its budget of ${kib(HERMES_BUDGET)}`,
    );
  return problems;
}
