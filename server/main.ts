// Starts the local stack from the command line (see cliOptions.ts) and stops it cleanly on
// SIGINT or SIGTERM. The access token is RESULTS_API_TOKEN, else the app's local default.
// Everything the stack says goes through one pino logger at --log-level: these lines, the
// server's and the result alerts notifier's.
import pino from 'pino';
import { LOCAL_RESULTS_API_TOKEN } from '../config/buildSettings';
import { Logger } from '../src/common/Logger';
import { simulatorClock, startServer } from './app';
import { serverOptionsFrom } from './cliOptions';
import { pinoLogSink } from './pinoLogSink';
import { startStackResultAlerts } from './resultAlerts/stackResultAlerts';
import { moveDataFolderAside } from './store/dataFolder';

const log = pino();

async function main(): Promise<void> {
  const token = process.env.RESULTS_API_TOKEN || LOCAL_RESULTS_API_TOKEN;
  const options = serverOptionsFrom(process.argv.slice(2), token);
  log.level = options.logLevel ?? 'info';
  if (options.reset) {
    const movedTo = moveDataFolderAside(options.dataDir);
    if (movedTo !== undefined) log.info(`--reset: ${options.dataDir} moved aside to ${movedTo}`);
  }
  // One clock for the simulator and the result alerts, so that --time and --speed move both.
  const now = simulatorClock(options);
  const server = await startServer({ ...options, now, logger: log });
  const alerts = startStackResultAlerts({
    apiUrl: `${server.url}/api`,
    token,
    clock: now,
    dataDir: options.dataDir,
    logger: new Logger('result-alerts', pinoLogSink(log)),
  });
  log.info(`2D Tanvel local stack listening on ${server.url}`);
  log.info(`results API ${server.url}/api/  data ${options.dataDir}`);
  if (options.webRoot) log.info(`web app ${server.url}/  from ${options.webRoot}`);

  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) process.exit(1);
    stopping = true;
    log.info(`${signal}: stopping`);
    alerts
      .stop()
      .then(() => server.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          log.error(error, 'Stopping failed');
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  log.fatal(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
