// Runs the local stack for a command line (see cliOptions.ts) in this process until SIGINT or
// SIGTERM, which stop it cleanly (another one half a second or more later stops it at once). Its
// settings are in process.env, with the project's .env files loaded (config/projectEnv.js): the
// access token is RESULTS_API_TOKEN, else the local default. Everything the stack says goes
// through one pino logger at --log-level: these lines, the server's and the result alerts
// notifier's. At a terminal its lines are written for a person to read; piped, they are pino's
// JSON lines.
import pino from 'pino';
import pretty from 'pino-pretty';
import { localStackToken } from '../config/buildSettings';
import { Logger } from '../src/common/Logger';
import { simulatorClock, startServer } from './app';
import { serverOptionsFrom } from './cliOptions';
import { pinoLogSink } from './pinoLogSink';
import { startStackResultAlerts } from './resultAlerts/stackResultAlerts';
import { moveDataFolderAside } from './store/dataFolder';
import { webBuildTokenProblem } from './webBuildToken';

export const stackLog = process.stdout.isTTY
  ? pino(pretty({ sync: true, translateTime: 'SYS:HH:MM:ss', ignore: 'pid,hostname' }))
  : pino();

// One Ctrl+C reaches the stack twice when npm runs it: from the terminal, which signals the whole
// foreground group, and from npm, which forwards what it gets to its script. A repeat this soon
// after the first signal is that same press, not a request to stop at once.
const SAME_PRESS_MS = 500;

export async function runStack(argv: readonly string[]): Promise<void> {
  const log = stackLog;
  const token = localStackToken(process.env);
  const options = serverOptionsFrom(argv, token);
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
  if (options.webRoot) {
    log.info(`web app ${server.url}/  from ${options.webRoot}`);
    const problem = webBuildTokenProblem(options.webRoot, token);
    if (problem !== undefined) log.warn(problem);
  }

  let stoppingSince: number | undefined;
  const stop = (signal: NodeJS.Signals) => {
    if (stoppingSince !== undefined) {
      if (performance.now() - stoppingSince < SAME_PRESS_MS) return;
      process.exit(1);
    }
    stoppingSince = performance.now();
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
