// Bundle sizes, with the ten largest packages in each, from the source maps:
// - web: the JS the browser fetches until the home board shows (the start-up scripts of
//   index.html, any chunk fetched before the board, the decoding worker), measured by loading
//   the home screen in headless Chromium; then the chunks loaded later, together;
// - Android: the Hermes bytecode file; its map covers the instructions only (string tables and
//   literal data are not mapped), so the packages are ranked by instruction bytes.
//   npx tsx bench/bundleSizes.ts <web export> <android export>
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { launchBrowser, phonePage, removeStack, startStack } from '../e2e/harness';
import { hermesBytesByPackage, jsBytesByPackage, largest } from '../scripts/sourceMapSizes';

const WEB_START_GOAL_KIB = 1_000;
const HERMES_GOAL_KIB = 3_500;
const TOP = 10;

const kib = (bytes: number) => `${Math.round(bytes / 1024).toLocaleString('en-US')} KiB`;
const verdict = (met: boolean) => (met ? 'goal met' : 'GOAL MISSED');

function filesUnder(dir: string, suffix: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(suffix))
    .map((name) => path.join(dir, name));
}

function addInto(total: Map<string, number>, part: Map<string, number>): void {
  for (const [name, bytes] of part) total.set(name, (total.get(name) ?? 0) + bytes);
}

function printPackages(totals: Map<string, number>): void {
  for (const [name, bytes] of largest(totals, TOP))
    console.log(`      ${name.padEnd(40)} ${kib(bytes).padStart(9)}`);
}

/** Paths (under the web root) of the scripts the home screen fetched before the board showed. */
async function startupScripts(webRoot: string): Promise<string[]> {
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
    await page.getByTestId('home').waitFor({ timeout: 20_000 });
    await page.getByTestId('live-figure').waitFor();
    await page.waitForTimeout(1_000); // the first live answer and its decode
    return [...scripts].map((pathname) => path.join(webRoot, pathname));
  } finally {
    await browser.close();
    await stack.stop();
    removeStack(stack);
  }
}

function jsPackages(file: string): Map<string, number> {
  const map = `${file}.map`;
  try {
    return jsBytesByPackage(readFileSync(file, 'utf8'), JSON.parse(readFileSync(map, 'utf8')));
  } catch {
    return new Map([['(no source map)', statSync(file).size]]);
  }
}

async function reportWeb(webRoot: string): Promise<void> {
  const all = filesUnder(path.join(webRoot, '_expo'), '.js');
  const start = await startupScripts(webRoot);
  const later = all.filter((file) => !start.includes(file));
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  const gzipped = (files: string[]) =>
    files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
  const startBytes = size(start);
  console.log(
    `  web, JS fetched to show the home board: ${kib(startBytes)} (${kib(gzipped(start))} ` +
      `gzipped) in ${start.length} files (goal at most ${kib(WEB_START_GOAL_KIB * 1024)}: ` +
      `${verdict(startBytes <= WEB_START_GOAL_KIB * 1024)})`,
  );
  for (const file of start)
    console.log(`      ${path.relative(webRoot, file).padEnd(62)} ${kib(statSync(file).size)}`);
  const packages = new Map<string, number>();
  for (const file of start) addInto(packages, jsPackages(file));
  console.log(`    largest packages in it:`);
  printPackages(packages);
  console.log(`  web, chunks loaded later: ${kib(size(later))} in ${later.length} files`);
}

function reportAndroid(androidRoot: string): void {
  const [hbc, ...others] = filesUnder(androidRoot, '.hbc');
  if (hbc === undefined || others.length > 0)
    throw new Error(`expected one Hermes bundle in ${androidRoot}`);
  const bytes = statSync(hbc).size;
  console.log(
    `  Android Hermes bytecode: ${kib(bytes)} (goal at most ${kib(HERMES_GOAL_KIB * 1024)}: ` +
      `${verdict(bytes <= HERMES_GOAL_KIB * 1024)})`,
  );
  const packages = hermesBytesByPackage(JSON.parse(readFileSync(`${hbc}.map`, 'utf8')));
  const mapped = [...packages.values()].reduce((sum, size) => sum + size, 0);
  console.log(`    largest packages by instruction bytes (${kib(mapped)} of instructions mapped):`);
  printPackages(packages);
}

export async function runBundleSizes(webRoot: string, androidRoot: string): Promise<void> {
  console.log('bundle sizes');
  await reportWeb(webRoot);
  reportAndroid(androidRoot);
}

if (require.main === module) {
  const [web, android] = process.argv.slice(2);
  if (!web || !android) {
    console.error('Usage: npx tsx bench/bundleSizes.ts <web export> <android export>');
    process.exit(2);
  }
  runBundleSizes(web, android).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
