/*
 * Runs the real health server on loopback and checks its answers over HTTP and raw sockets. One
 * server serves all the tests, started before them and closed after. Its health callback returns
 * the shared state variable at the time of the request, so a test that expects a state must set it
 * before it probes.
 */
import { connect, type Socket } from 'node:net';
import { startHealthServer, type HealthServer } from './healthServer';
import type { NotifierHealth } from './Notifier';

let state: NotifierHealth;
let server: HealthServer;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only once the server
  // listens.
  server = await startHealthServer(() => state, '127.0.0.1', 0);
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(() => server.close());

it.each<[string, boolean, number]>([
  ['running', true, 200],
  ['stopped or stuck', false, 503],
])('answers /healthz while %s with %d and the state', async (_what, ok, status) => {
  state = { ok, lastTickAt: 1, polling: ['2d-first@2026-12-18'], failing: ['GET live/2d/info'] };
  const response = await fetch(`${base}/healthz`);
  expect(response.status).toBe(status);
  expect(await response.json()).toEqual(state);
});

// fetch resolves dot segments before it sends, so the second case asks for /admin.
it.each<[string, string, number]>([
  ['GET', '/', 404],
  ['GET', '/healthz/../admin', 404],
  ['POST', '/healthz', 405],
])('%s %s: %d', async (method, path, status) => {
  const response = await fetch(`${base}${path}`, { method });
  expect(response.status).toBe(status);
});

it('cuts connections that hold all its slots without a request, and answers probes again soon after', async () => {
  state = { ok: true, lastTickAt: 1, polling: [], failing: [] };
  // Half of them send nothing, half start a request and never finish its headers.
  const held = await Promise.all(
    Array.from(
      { length: 16 },
      (_, i) =>
        new Promise<Socket>((resolve, reject) => {
          const socket = connect(server.port, '127.0.0.1', () => {
            if (i % 2 === 1) socket.write('GET /healthz HTTP/1.1\r\nHost: probe\r\n');
            resolve(socket);
          });
          // Once connected the promise is settled and a later reset changes nothing, but without a
          // listener that error would be thrown.
          socket.on('error', reject);
        }),
    ),
  );
  // Waits until the server itself has cut all 16; were one left open, the test would run into its
  // 10 s limit.
  await Promise.all(held.map((socket) => new Promise((resolve) => socket.once('close', resolve))));
  expect((await fetch(`${base}/healthz`)).status).toBe(200);
}, 10_000);
