// Bounds of the stack's TCP connections, whatever they carry (HTTP, an upgrade, a WebSocket):
// at most `perAddress` from one address and `total` in all; one more is destroyed at once. Time
// limits: the headers within `headersMs`, the whole request with its body within `requestMs`
// (else 408 and the socket closed), an idle keep-alive connection closed after `keepAliveMs`,
// any silent connection after `idleMs` (WebSockets keep their own heartbeat instead).
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export type ConnectionLimits = {
  perAddress: number;
  total: number;
  headersMs: number;
  requestMs: number;
  keepAliveMs: number;
  idleMs: number;
  /** How often Node looks for requests past their time limits. */
  checkMs: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  perAddress: 256,
  total: 4096,
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 60_000,
  checkMs: 1_000,
};

/**
 * The stack's HTTP server with its time limits, handing every request to `handle` (fastify's
 * handler, behind the prepared answers): what fastify would make itself, with these limits.
 */
export function createLimitedServer(
  limits: ConnectionLimits,
  handle: (request: IncomingMessage, response: ServerResponse) => void,
): Server {
  const server = createServer(
    {
      headersTimeout: limits.headersMs,
      requestTimeout: limits.requestMs,
      connectionsCheckingInterval: limits.checkMs,
    },
    handle,
  );
  server.keepAliveTimeout = limits.keepAliveMs;
  server.setTimeout(limits.idleMs);
  return server;
}

/** Counts connections per address and destroys those over the bounds. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  server.maxConnections = limits.total;
  const perAddress = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (perAddress.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    perAddress.set(address, count);
    socket.once('close', () => {
      const left = (perAddress.get(address) ?? 1) - 1;
      if (left > 0) perAddress.set(address, left);
      else perAddress.delete(address);
    });
  });
}
