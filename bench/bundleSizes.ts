// Bundle sizes, each beside the bare Expo app's, with the ten largest packages of the app's
// bundles from their source maps (measured as scripts/bundleBudgets.ts says, which `npm test`
// holds to the same budgets):
// - web: the JS the browser fetches until the home board shows (the bare app: until its text
//   shows); then the app's chunks loaded later, together;
// - Android: the Hermes bytecode file; its map covers the instructions only (string tables and
//   literal data are not mapped), so the packages are ranked by instruction bytes.
//   npx tsx bench/bundleSizes.ts <web export> <android export>
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import {
  HERMES_BUDGET,
  WEB_START_BUDGET,
  filesUnder,
  hermesBundle,
  kib,
  sizesOf,
  startScripts,
} from '../scripts/bundleBudgets';
import { hermesBytesByPackage, jsBytesByPackage, largest } from '../scripts/sourceMapSizes';
import { BARE_APP_TEXT, buildBareApp, type BareApp } from './bareApp';
import { verdict } from './verdict';

const TOP = 10;

function addInto(total: Map<string, number>, part: Map<string, number>): void {
  for (const [name, bytes] of part) total.set(name, (total.get(name) ?? 0) + bytes);
}

function printPackages(totals: Map<string, number>): void {
  for (const [name, bytes] of largest(totals, TOP))
    console.log(`      ${name.padEnd(40)} ${kib(bytes).padStart(9)}`);
}

function jsPackages(file: string): Map<string, number> {
  const map = `${file}.map`;
  try {
    return jsBytesByPackage(readFileSync(file, 'utf8'), JSON.parse(readFileSync(map, 'utf8')));
  } catch {
    return new Map([['(no source map)', statSync(file).size]]);
  }
}

const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}x`;

const BARE_TEXT_SHOWN = `document.body?.innerText.includes(${JSON.stringify(BARE_APP_TEXT)})`;

async function reportWeb(webRoot: string, bareRoot: string): Promise<void> {
  const start = await startScripts(webRoot);
  const bare = sizesOf(await startScripts(bareRoot, BARE_TEXT_SHOWN));
  const later = filesUnder(path.join(webRoot, '_expo'), '.js').filter((f) => !start.includes(f));
  const ours = sizesOf(start);
  const met = ours.bytes <= WEB_START_BUDGET.bytes && ours.gzip <= WEB_START_BUDGET.gzip;
  console.log(
    `  web, JS fetched to show the home board: ${kib(ours.bytes)} (${kib(ours.gzip)} gzipped) ` +
      `in ${start.length} files; bare app ${kib(bare.bytes)} (${kib(bare.gzip)}), ` +
      `${ratio(ours.bytes, bare.bytes)} (${ratio(ours.gzip, bare.gzip)}) ` +
      `(goal at most ${kib(WEB_START_BUDGET.bytes)} and ${kib(WEB_START_BUDGET.gzip)} gzipped: ${verdict(met)})`,
  );
  for (const file of start)
    console.log(`      ${path.relative(webRoot, file).padEnd(62)} ${kib(statSync(file).size)}`);
  const packages = new Map<string, number>();
  for (const file of start) addInto(packages, jsPackages(file));
  console.log(`    largest packages in it:`);
  printPackages(packages);
  console.log(`  web, chunks loaded later: ${kib(sizesOf(later).bytes)} in ${later.length} files`);
}

function reportAndroid(androidRoot: string, bareRoot: string): void {
  const hbc = hermesBundle(androidRoot);
  const bytes = statSync(hbc).size;
  const bare = statSync(hermesBundle(bareRoot)).size;
  console.log(
    `  Android Hermes bytecode: ${kib(bytes)}; bare app ${kib(bare)}, ${ratio(bytes, bare)} ` +
      `(goal at most ${kib(HERMES_BUDGET)}: ${verdict(bytes <= HERMES_BUDGET)})`,
  );
  const packages = hermesBytesByPackage(JSON.parse(readFileSync(`${hbc}.map`, 'utf8')));
  const mapped = [...packages.values()].reduce((sum, size) => sum + size, 0);
  console.log(`    largest packages by instruction bytes (${kib(mapped)} of instructions mapped):`);
  printPackages(packages);
}

export async function runBundleSizes(
  webRoot: string,
  androidRoot: string,
  bare: BareApp = buildBareApp(),
): Promise<void> {
  console.log('bundle sizes');
  await reportWeb(webRoot, bare.web);
  reportAndroid(androidRoot, bare.android);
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
