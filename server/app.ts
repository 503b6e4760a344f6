// The local stack in one process: the results API (/api), the local cloud services (/cloud)
// and the web pages, over one SQLite data folder and the simulator's clock.
import Fastify, { LogController, type FastifyBaseLogger } from 'fastify';
import { registerAds } from './ads/routes';
import { registerCloud } from './cloud/routes';
import { holidayAdminRoutes } from './holidays/adminRoutes';
import {
  DEFAULT_CONNECTION_LIMITS,
  createLimitedServer,
  limitConnections,
  type ConnectionLimits,
} from './http/connectionLimits';
import { MAX_PARAM_LENGTH, frameworkErrors, installErrorHandling } from './http/errorHandling';
import { resultsApi } from './http/resultsApi';
import { DEFAULT_RATE_LIMITS, installRateLimits, type RateLimits } from './http/rateLimits';
import { LiveLane } from './http/liveLane';
import { installRequestLog } from './http/requestLog';
import { registerStaticSite } from './http/staticSite';
import { createResultsBackend } from './resultsBackend';
import { parseStartTime, simulatedClock, type Clock } from './simulator/SimClock';
import { openResultsDatabase } from './store/database';
import { damageLog } from './store/soundRows';
import { registerTipPictures } from './tips/samplePictures';
import { tipAdminRoutes } from './tips/adminRoutes';
import { seedTipDocuments } from './tips/seedTips';
import { presentTipDocuments } from './tips/tipAddresses';

export type ServerOptions = {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; 127.0.0.1 unless told. */
  host?: string;
  dataDir: string;
  /** The simulator's start moment (ISO; without a zone it is Asia/Bangkok time); now if absent. */
  time?: string;
  /** Simulated seconds per real second; 1 if absent. */
  speed?: number;
  /** The "X-Hack-Token" value every results request must carry. */
  token: string;
  /** Folder of the web build to serve at "/". */
  webRoot?: string;
  /** Log level of the stack's one logger (default "info"). */
  logLevel?: LogLevel;
  /** The stack's one logger, when the caller logs through it too; `logLevel` and `logStream` then go unused. */
  logger?: FastifyBaseLogger;
  /** Where log lines go (default standard output), one JSON line per event. */
  logStream?: { write(line: string): void };
  /** Logs errors only, unless `logLevel` says otherwise (tests, benches). */
  quiet?: boolean;
  /** Bounds and time limits of the TCP connections (default: DEFAULT_CONNECTION_LIMITS). */
  connectionLimits?: Partial<ConnectionLimits>;
  /** Requests per address for sign-in, writes and topic subscriptions (default: DEFAULT_RATE_LIMITS). */
  rateLimits?: RateLimits;
  /** Replaces the simulator's clock (epoch milliseconds); `time` and `speed` are then unused. */
  now?: Clock;
};

export type RunningServer = { url: string; close(): Promise<void> };

export const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

/** The simulator's clock at `time` and `speed`. */
export function simulatorClock(opts: Pick<ServerOptions, 'time' | 'speed'>): Clock {
  return simulatedClock(
    opts.time === undefined ? Date.now() : parseStartTime(opts.time),
    opts.speed ?? 1,
  );
}

export async function startServer(opts: ServerOptions): Promise<RunningServer> {
  const clock = opts.now ?? simulatorClock(opts);
  const db = openResultsDatabase(opts.dataDir);
  const limits = { ...DEFAULT_CONNECTION_LIMITS, ...opts.connectionLimits };
  const liveLane = new LiveLane();
  const app = Fastify({
    ...(opts.logger
      ? { loggerInstance: opts.logger }
      : {
          logger: {
            level: opts.logLevel ?? (opts.quiet ? 'error' : 'info'),
            ...(opts.logStream && { stream: opts.logStream }),
          },
        }),
    logController: new LogController({ disableRequestLogging: true }),
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    frameworkErrors,
    serverFactory: (handler) =>
      createLimitedServer(limits, (request, response) => {
        if (!liveLane.answer(request, response)) handler(request, response);
      }),
  });
  limitConnections(app.server, limits);
  try {
    const backend = createResultsBackend(db, clock, app.log);
    installErrorHandling(app);
    installRequestLog(app);
    await app.register(resultsApi, { prefix: '/api', backend, token: opts.token });
    liveLane.open({
      token: opts.token,
      sync: () => backend.sync(),
      json: () => backend.live.twoDJson(),
    });
    await app.register(holidayAdminRoutes, { store: backend.store });
    const limits = await installRateLimits(app, opts.rateLimits ?? DEFAULT_RATE_LIMITS);
    await registerCloud(
      app,
      { db, dataDir: opts.dataDir, limits },
      { present: presentTipDocuments },
    );
    await app.register(tipAdminRoutes, { db });
    await registerAds(app, { db, dataDir: opts.dataDir });
    registerTipPictures(app);
    await registerStaticSite(app, opts.webRoot);
    seedTipDocuments(db, damageLog(app.log));
    const url = await app.listen({ port: opts.port, host: opts.host ?? '127.0.0.1' });
    let closing: Promise<void> | undefined;
    return {
      url,
      close: () =>
        (closing ??= app.close().finally(() => {
          db.close();
        })),
    };
  } catch (error) {
    await app.close();
    db.close();
    throw error;
  }
}
