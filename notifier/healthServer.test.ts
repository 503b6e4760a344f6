import { startHealthServer, type HealthServer } from './healthServer';
import type { NotifierHealth } from './Notifier';

let state: NotifierHealth;
let server: HealthServer;
let base: string;

beforeAll(async () => {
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

it.each<[string, string, number]>([
  ['GET', '/', 404],
  ['GET', '/healthz/../admin', 404],
  ['POST', '/healthz', 405],
])('%s %s: %d', async (method, path, status) => {
  const response = await fetch(`${base}${path}`, { method });
  expect(response.status).toBe(status);
});
