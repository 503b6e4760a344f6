// Local stand-ins for the cloud services (documents, chat messages, sign-in, remote config,
// topics and push). Mounted by server/app.ts under /cloud; the protocol is in README.md.
import { STATUS_CODES, type IncomingMessage } from 'node:http';
import { Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { WebSocketServer } from 'ws';
import type { RateLimitHooks } from '../http/rateLimits';
import { RepeatedLines } from '../http/repeatedLines';
import { pushAdminRoutes } from '../push/adminRoutes';
import { configAdminRoutes } from '../remoteConfig/adminRoutes';
import { cloudAdminRoutes } from './adminRoutes';
import { AuthStore } from './authStore';
import { DocumentStore } from './documentStore';
import { registerHttpRoutes } from './httpRoutes';
import { LiveHub, type DocumentPresenter, type LiveLimits } from './liveHub';
import { CLIENT_ID } from './names';
import { PushStore } from './pushStore';
import { RemoteConfigStore } from './remoteConfigStore';
import { ReportStore } from './reportStore';
import { damageLog } from '../store/soundRows';
import { Revision, createCloudSchema } from './schema';

type CloudContext = { db: Database; dataDir: string; limits: RateLimitHooks };

export type CloudOptions = {
  /** How documents are shown to a client at an origin (default: as stored). */
  present?: DocumentPresenter;
  /** The server clock of time stamps (default: Date.now). */
  now?: () => number;
  /** How often changes made by other connections are looked for (default: 100 ms). */
  pollMs?: number;
  /** Bounds of the live connections (default: DEFAULT_LIVE_LIMITS). */
  live?: Partial<LiveLimits>;
};

const SOCKET_PATH = '/cloud/ws';
/** Time a refused upgrade's answer may take to leave before the socket is cut. */
const REFUSAL_GRACE_MS = 1_000;
const MAX_COMMAND_BYTES = 16 * 1024;

/** The path and query of an upgrade request, or null when its target is not a path. */
function upgradeTarget(request: IncomingMessage): URL | null {
  try {
    return new URL(request.url ?? '', 'http://localhost');
  } catch {
    return null;
  }
}

const HOST = /^[A-Za-z0-9.-]{1,253}(:\d{1,5})?$|^\[[0-9A-Fa-f:.]{2,45}\](:\d{1,5})?$/;

/** The origin the client reached the stack at: its Host, else the address it connected to. */
function originOf(request: IncomingMessage): string {
  const host = request.headers.host;
  if (host !== undefined && HOST.test(host)) return `http://${host}`;
  const { localAddress = '127.0.0.1', localPort } = request.socket;
  const name = localAddress.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${name}:${localPort ?? ''}`;
}

/** Answers an upgrade that is not taken and destroys the socket, so no descriptor lingers. */
function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  const text = STATUS_CODES[status] ?? reason;
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () =>
    socket.destroy(),
  );
  setTimeout(() => socket.destroy(), REFUSAL_GRACE_MS).unref();
}

export async function registerCloud(
  app: FastifyInstance,
  ctx: CloudContext,
  options: CloudOptions = {},
): Promise<void> {
  const { db } = ctx;
  const now = options.now ?? Date.now;
  createCloudSchema(db);
  const documents = new DocumentStore(db, damageLog(app.log));
  const pushes = new PushStore(db);
  const hub = new LiveHub(
    {
      documents,
      pushes,
      revision: new Revision(db),
      ...(options.present && { present: options.present }),
    },
    app.log,
    options.pollMs ?? 100,
    options.live,
  );

  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_COMMAND_BYTES });
  const refusals = new RepeatedLines(app.log);
  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    const url = upgradeTarget(request);
    const address = request.socket.remoteAddress ?? '';
    const refuse = (status: 400 | 429 | 503, reason: string) => {
      const path = (url?.pathname ?? '').slice(0, 200);
      refusals.write('info', { address, path, status }, `upgrade refused: ${reason}`);
      refuseUpgrade(socket, status, reason);
    };
    if (url?.pathname !== SOCKET_PATH) return refuse(400, 'not the live socket path');
    const clientId = url.searchParams.get('clientId');
    if (clientId !== null && !CLIENT_ID.test(clientId)) return refuse(400, 'malformed client id');
    const refusal = hub.refusal(address);
    if (refusal !== undefined) return refuse(refusal.status, refusal.reason);
    const origin = originOf(request);
    const raw = socket instanceof Socket ? socket : null;
    sockets.handleUpgrade(request, socket, head, (ws) =>
      hub.attach(ws, clientId, address, origin, raw),
    );
  });
  app.addHook('preClose', async () => {
    hub.close();
    sockets.close();
  });

  const reports = new ReportStore(db);
  const changed = () => hub.refresh();
  const remoteConfig = new RemoteConfigStore(db);
  await app.register(cloudAdminRoutes, { documents, reports, changed });
  await app.register(pushAdminRoutes, { db, pushes, changed });
  await app.register(configAdminRoutes, { remoteConfig });
  await app.register(
    (cloud) =>
      registerHttpRoutes(cloud, {
        auth: new AuthStore(db, now),
        documents,
        reports,
        pushes,
        remoteConfig,
        now,
        changed,
        limits: ctx.limits,
      }),
    { prefix: '/cloud' },
  );
}
