// `npm run bench`: every benchmark, one after the other; each prints its own figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { runArchivesBench } from './archivesBench';
import { runDecodeBench } from './decodeBench';
import { runHomeBench } from './homeBench';
import { runNotifierBench } from './notifierBench';
import { runServerBench } from './serverBench';

/** The render counts under jest-expo: board renders per refresh, chat renders per message. */
function runRenderBenches(): void {
  const result = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--silent=false'], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  process.stdout.write(result.stdout);
  if (result.status !== 0) throw new Error(result.stderr);
}

async function main(): Promise<void> {
  await runDecodeBench();
  await runServerBench();
  runRenderBenches();
  await runHomeBench();
  await runArchivesBench();
  await runNotifierBench();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
