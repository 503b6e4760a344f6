// Starts the local stack from the command line (see cliOptions.ts) and stops it cleanly on
// SIGINT or SIGTERM. The access token is RESULTS_API_TOKEN, else the app's local default.
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { startStackResultAlerts } from './resultAlerts/stackResultAlerts';
import { Logger } from '../src/common/Logger';
import { simulatorClock, startServer } from './app';
import { serverOptionsFrom } from './cliOptions';
import { moveDataFolderAside } from './store/dataFolder';

async function main(): Promise<void> {
  const token = process.env.RESULTS_API_TOKEN || LOCAL_RESULTS_API_TOKEN;
  const options = serverOptionsFrom(process.argv.slice(2), token);
  if (options.reset) {
    const movedTo = moveDataFolderAside(options.dataDir);
    if (movedTo !== undefined) console.log(`--reset: ${options.dataDir} moved aside to ${movedTo}`);
  }
  // One clock for the simulator and the result alerts, so that --time and --speed move both.
  const now = simulatorClock(options);
  const server = await startServer({ ...options, now });
  const alerts = startStackResultAlerts({
    apiUrl: `${server.url}/api`,
    token,
    clock: now,
    dataDir: options.dataDir,
    logger: new Logger('result-alerts'),
  });
  console.log(`2D Tanvel local stack listening on ${server.url}`);
  console.log(`  results API ${server.url}/api/  data ${options.dataDir}`);
  if (options.webRoot) console.log(`  web app ${server.url}/  from ${options.webRoot}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    console.log(`${signal}: stopping`);
    alerts
      .stop()
      .then(() => server.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
