// `npm run bench`: builds the web and Android bundles into a folder of its own, then runs every
// benchmark, one after the other; each prints its own figures.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { runArchivesBench } from './archivesBench';
import { buildForBench } from './benchBuilds';
import { runChatLatencyBench } from './chatLatencyBench';
import { runBundleSizes } from './bundleSizes';
import { runDecodeBench } from './decodeBench';
import { runHomeBench } from './homeBench';
import { runRefreshBench } from './refreshBench';
import { runNotifierBench } from './notifierBench';
import { runOfflineBench } from './offlineBench';
import { runFanOutBench } from './fanOutBench';
import { runServerBench } from './serverBench';
import { runStartBench } from './startBench';
import { runStatisticsBench } from './statisticsBench';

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
  const builds = await buildForBench();
  try {
    await runBundleSizes(builds.web, builds.android, builds.bare);
    await runStartBench(builds.web, builds.bare.web);
    await runDecodeBench();
    await runServerBench();
    await runFanOutBench();
    runRenderBenches();
    await runRefreshBench(builds.web);
    await runHomeBench(builds.web);
    await runArchivesBench(builds.web);
    await runStatisticsBench(builds.web);
    await runOfflineBench(builds.web);
    await runChatLatencyBench(builds.web);
    await runNotifierBench();
  } finally {
    builds.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
