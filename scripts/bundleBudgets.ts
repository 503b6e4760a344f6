// The size budgets of what a phone loads to start the app, and how each is measured (the same
// way by `npm test`, which fails past a budget, and by `npm run bench`, which prints the figures):
// - web: every script the browser fetches until the home board shows its first live answer (the
//   scripts of index.html, any chunk fetched on the way, the decoding worker), found by loading
//   the home screen of the export in headless Chromium on the local stack; minified and gzipped;
// - Android: the Hermes bytecode file of an export made with source maps, as a release ships it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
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

/** The home board of this app is up: its first live answer decoded and shown. */
export async function homeBoardShown(page: Page): Promise<void> {
  await page.getByTestId('home').waitFor({ timeout: 20_000 });
  await page.getByTestId('live-figure').waitFor();
  await page.waitForTimeout(1_000); // the first live answer and its decode
}

/**
 * The files (under the web root) of every script the page fetched until `shown` resolved: the
 * home board of this app unless told otherwise.
 */
export async function startScripts(
  webRoot: string,
  shown: (page: Page) => Promise<void> = homeBoardShown,
): Promise<string[]> {
  const stack = await startStack('2026-12-18T10:30:00', { webRoot });
  const browser = await launchBrowser();
  try {
    const page = await phonePage(browser);
    const scripts = new Set<string>();
    const note = (url: string) => {
      const { pathname } = new URL(url);
      if (pathname.endsWith('.js')) scripts.add(pathname);
    };
    page.on('requestfinished', (request) => note(request.url()));
    // A worker's script is fetched by the worker, which the page's requests do not show.
    page.on('worker', (worker) => note(worker.url()));
    await page.goto(stack.url);
    await shown(page);
    return [...scripts].map((pathname) => path.join(webRoot, pathname));
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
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
