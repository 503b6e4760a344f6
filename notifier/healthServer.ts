// The health endpoint: GET /healthz answers 200 while the loop runs and 503 when it has stopped
// or a tick is stuck, with the loop's state as JSON. Small bounds: it only serves probes, so 16
// connections at once, each cut after 2 s without a byte either way or 2 s without its whole
// headers (Node looks for those every half second rather than every 30 s), so that connections
// that hold every slot and send nothing keep the probes out for a few seconds only.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { NotifierHealth } from './Notifier';

export type HealthServer = { port: number; close(): Promise<void> };

export async function startHealthServer(
  health: () => NotifierHealth,
  host: string,
  port: number,
): Promise<HealthServer> {
  const server: Server = createServer({ connectionsCheckingInterval: 500 }, (request, response) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== '/healthz') {
      response.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' }).end();
      return;
    }
    const state = health();
    response
      .writeHead(state.ok ? 200 : 503, { 'Content-Type': 'application/json; charset=utf-8' })
      .end(request.method === 'HEAD' ? undefined : JSON.stringify(state));
  });
  server.timeout = 2_000;
  server.requestTimeout = 5_000;
  server.headersTimeout = 2_000;
  server.keepAliveTimeout = 1_000;
  server.maxHeadersCount = 50;
  server.maxConnections = 16;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  return {
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
