// Runs the browser tests (e2e/*.e2e.ts, node's test runner) against the built web app, with the
// tests' own settings (config/testing/testEnv.js): dist/web is built first when it is missing
// or carries other results settings than the tests' stack checks.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { testEnv } from '../config/testing/testEnv';
import {
  WEB_BUILD,
  buildWebApp,
  builtWithOtherSettings,
  webBuildMissing,
} from '../scripts/webBuild';
import { WEB_ROOT } from './harness';

async function main(only: readonly string[]): Promise<number> {
  const env = testEnv();
  if (path.resolve(WEB_ROOT) === WEB_BUILD && (webBuildMissing() || builtWithOtherSettings(env))) {
    console.log('Building the web app with the tests’ settings...');
    await buildWebApp(env);
  }
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => only.length === 0 || only.some((part) => name.includes(part)))
    .map((name) => path.join('e2e', name));
  const result = spawnSync(
    'npx',
    ['tsx', '--test', '--test-concurrency=4', '--test-reporter=spec', ...files],
    { cwd: path.join(__dirname, '..'), env, stdio: 'inherit' },
  );
  return result.status ?? 1;
}

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
