// Test support: the local cloud alone on a fastify app with an in-memory database, and a small
// WebSocket client that queues the events it receives.
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance } from 'fastify';
import WebSocket from 'ws';
import { installRateLimits, type RateLimits } from '../http/rateLimits';
import { registerCloud, type CloudOptions } from './routes';

export type CloudTestServer = {
  /** e.g. "http://127.0.0.1:40123" */
  origin: string;
  cloudBase: string;
  db: Database.Database;
  app: FastifyInstance;
  close(): Promise<void>;
};

/**
 * With `file`, the database lives there (so that a second connection can share it); the rate
 * limits are the stack's unless `rateLimits` replaces them.
 */
export async function startCloudTestServer(
  options: CloudOptions & { file?: string; rateLimits?: RateLimits } = {},
): Promise<CloudTestServer> {
  const db = new Database(options.file ?? ':memory:');
  const app = Fastify();
  const limits = await installRateLimits(app, options.rateLimits);
  await registerCloud(app, { db, dataDir: '', limits }, options);
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    origin,
    cloudBase: `${origin}/cloud`,
    db,
    app,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}

type TestEvent = { type: string; [field: string]: unknown };

/** A raw protocol client: send commands, await the events in order of arrival. */
export class TestSocket {
  private readonly queue: TestEvent[] = [];
  private waiting: ((event: TestEvent) => void) | null = null;
  private constructor(readonly socket: WebSocket) {
    socket.on('message', (data) => {
      const event = JSON.parse(data.toString()) as TestEvent;
      if (this.waiting) {
        const resolve = this.waiting;
        this.waiting = null;
        resolve(event);
      } else this.queue.push(event);
    });
  }

  /** `headers` replace those of the upgrade request (a Host of another name, say). */
  static async open(
    origin: string,
    clientId?: string,
    headers?: Record<string, string>,
  ): Promise<TestSocket> {
    const query = clientId === undefined ? '' : `?clientId=${clientId}`;
    const socket = new WebSocket(
      `${origin.replace('http', 'ws')}/cloud/ws${query}`,
      headers && { headers },
    );
    await new Promise<void>((resolve, reject) => {
      socket.once('open', () => resolve());
      socket.once('error', reject);
    });
    return new TestSocket(socket);
  }

  send(command: Record<string, unknown>): void {
    this.socket.send(JSON.stringify(command));
  }

  next(): Promise<TestEvent> {
    const queued = this.queue.shift();
    if (queued) return Promise.resolve(queued);
    return new Promise((resolve) => {
      this.waiting = resolve;
    });
  }

  close(): void {
    this.socket.close();
  }
}
