// `npm start`: build the web app when dist/web is missing, older than its sources or built with
// other build settings, then run the local stack in this process, serving it at / beside the
// API. Settings come from the environment over .env (config/projectEnv.js), as the build reads
// them. SIGINT or SIGTERM stops the build (every process of it) or the stack (cleanly).
// With --web DIR the stack serves that folder as it is.
import { resolve } from 'node:path';
import { loadProjectEnv } from '../config/projectEnv';
import {
  BuildStopped,
  WEB_BUILD,
  buildWebApp,
  builtWithOtherSettings,
  sourcesChangedSinceBuild,
  webBuildMissing,
} from './webBuild';

const SIGNAL_EXIT_CODES: Partial<Record<NodeJS.Signals, number>> = { SIGINT: 130, SIGTERM: 143 };

/** Why the web app must be built before the stack starts; undefined when it is up to date. */
function rebuildReason(env: NodeJS.ProcessEnv): string | undefined {
  if (webBuildMissing()) return 'Building the web app...';
  if (sourcesChangedSinceBuild()) return 'Sources changed: rebuilding the web app...';
  if (builtWithOtherSettings(env)) return 'Build settings changed: rebuilding the web app...';
  return undefined;
}

/** Whether the command line names a web folder other than dist/web. */
function servesOtherWebRoot(argv: readonly string[]): boolean {
  const at = argv.indexOf('--web');
  const named = at < 0 ? undefined : argv[at + 1];
  return named !== undefined && resolve(named) !== WEB_BUILD;
}

async function main(argv: readonly string[]): Promise<void> {
  const env = loadProjectEnv();
  const reason = servesOtherWebRoot(argv) ? undefined : rebuildReason(env);
  if (reason !== undefined) {
    console.log(reason);
    await buildWebApp(env);
  }
  // Loaded after the build: the stack's modules are of no use to it.
  const { runStack } = await import('../server/runStack');
  await runStack(argv);
}

main(process.argv.slice(2)).catch((error: unknown) => {
  if (error instanceof BuildStopped) process.exit(SIGNAL_EXIT_CODES[error.signal] ?? 1);
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
