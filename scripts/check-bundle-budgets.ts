// `tsx scripts/check-bundle-budgets.ts WEB_EXPORT ANDROID_EXPORT`: fails when the JS the browser
// fetches to show the home board, or the Hermes bytecode (an export with source maps), passes
// its budget (scripts/bundleBudgets.ts).
import { statSync } from 'node:fs';
import { budgetProblems, hermesBundle, kib, sizesOf, startScripts } from './bundleBudgets';

async function main(web: string, android: string): Promise<number> {
  const webSizes = sizesOf(await startScripts(web));
  const hermes = statSync(hermesBundle(android)).size;
  console.log(
    `home board web JS ${kib(webSizes.bytes)} (${kib(webSizes.gzip)} gzipped), Hermes bytecode ${kib(hermes)}`,
  );
  const problems = budgetProblems(webSizes, hermes);
  for (const problem of problems) console.error(problem);
  return problems.length === 0 ? 0 : 1;
}

const [web, android] = process.argv.slice(2);
if (!web || !android) {
  console.error('Usage: npx tsx scripts/check-bundle-budgets.ts <web export> <android export>');
  process.exit(2);
}
main(web, android).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
