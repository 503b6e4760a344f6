// Local stand-ins for the cloud services (documents, chat messages, sign-in, remote config,
// topics and push). Mounted by server/app.ts under /cloud; the protocol is in README.md.
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { WebSocketServer } from 'ws';
import type { RateLimitHooks } from '../http/rateLimits';
import { AuthStore } from './authStore';
import { DocumentStore } from './documentStore';
import { registerHttpRoutes } from './httpRoutes';
import { LiveHub } from './liveHub';
import { CLIENT_ID } from './names';
import { PushStore } from './pushStore';
import { RemoteConfigStore } from './remoteConfigStore';
import { Revision, createCloudSchema } from './schema';

export type CloudContext = { db: Database; dataDir: string; limits: RateLimitHooks };

export type CloudOptions = {
  /** The server clock of time stamps (default: Date.now). */
  now?: () => number;
  /** How often changes made by other connections are looked for (default: 100 ms). */
  pollMs?: number;
};

export const SOCKET_PATH = '/cloud/ws';
const MAX_COMMAND_BYTES = 16 * 1024;

export async function registerCloud(
  app: FastifyInstance,
  ctx: CloudContext,
  options: CloudOptions = {},
): Promise<void> {
  const { db } = ctx;
  const now = options.now ?? Date.now;
  createCloudSchema(db);
  const documents = new DocumentStore(db);
  const pushes = new PushStore(db);
  const hub = new LiveHub(
    { documents, pushes, revision: new Revision(db) },
    app.log,
    options.pollMs ?? 100,
  );

  const sockets = new WebSocketServer({ noServer: true, maxPayload: MAX_COMMAND_BYTES });
  app.server.on('upgrade', (request, socket, head) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (url.pathname !== SOCKET_PATH) return;
    const clientId = url.searchParams.get('clientId');
    if (clientId !== null && !CLIENT_ID.test(clientId)) {
      socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
      return;
    }
    sockets.handleUpgrade(request, socket, head, (ws) => hub.attach(ws, clientId));
  });
  app.addHook('preClose', async () => {
    hub.close();
    sockets.close();
  });

  await app.register(
    (cloud) =>
      registerHttpRoutes(cloud, {
        auth: new AuthStore(db, now),
        documents,
        pushes,
        remoteConfig: new RemoteConfigStore(db),
        now,
        changed: () => hub.refresh(),
        limits: ctx.limits,
      }),
    { prefix: '/cloud' },
  );
}
