/*
 * Sends a server more requests than a kind of limit allows and expects 429 from the first one
 * over. The requests of a test come from one address and so share its counters, one per kind.
 * Starting a fresh server before each test is what brings those counters back to zero.
 */
import { startServer, type RunningServer } from '../app';
import { TEST_TOKEN, removeDataDir, tempDataDir } from '../testing/testStack';

/**
 * Small enough to reach with a few requests, and all different, so a route put on the wrong kind's
 * hook would change the statuses expected below.
 */
const LIMITS = {
  signIn: { max: 3, windowMs: 60_000 },
  write: { max: 2, windowMs: 60_000 },
  subscription: { max: 4, windowMs: 60_000 },
};

describe('rate limits per address', () => {
  let dataDir: string;
  let server: RunningServer;
  const post = (path: string, body: unknown) =>
    fetch(`${server.url}/cloud${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  const providerSignIn = () =>
    post('/auth/provider-sign-in', { provider: 'google', profileId: 'profile-0123456789ab' });
  const subscribe = () =>
    fetch(`${server.url}/cloud/messaging/topics/news/subscribers/client-0123456789ab`, {
      method: 'PUT',
    });

  beforeEach(async () => {
    dataDir = tempDataDir();
    server = await startServer({
      port: 0,
      dataDir,
      token: TEST_TOKEN,
      quiet: true,
      // Fixes the simulator's instant only: installRateLimits takes no clock, so the 60 s windows
      // run in real time and a test has to finish within one.
      now: () => Date.parse('2026-05-05T10:30:00+07:00'),
      rateLimits: LIMITS,
    });
  });
  afterEach(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  it('refuses a flood of sign-ins with 429 and Retry-After, counting both sign-in steps', async () => {
    const grant = (await (await providerSignIn()).json()) as Record<string, string>;
    expect((await providerSignIn()).status).toBe(200);
    // The third of three allowed: two provider sign-ins and this one fill the counter, so the next
    // call is refused only if both steps share it.
    const signIn = await post('/auth/sign-in', { provider: 'google', ...grant });
    expect(signIn.status).toBe(200);
    const refused = await providerSignIn();
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    expect(await refused.json()).toMatchObject({ code: 'resource-exhausted' });
  });

  it('counts refused writes too, and keeps the kinds apart', async () => {
    const statuses: number[] = [];
    for (let i = 0; i < 3; i++) statuses.push((await post('/messages', { message: 'hi' })).status);
    // No session is sent, so the two writes within the limit fail with 401. They are counted all
    // the same, which makes the third 429 instead of 401.
    expect(statuses).toEqual([401, 401, 429]);
    // The write counter is used up at this point, so a counter shared between kinds would refuse
    // this sign-in.
    expect((await providerSignIn()).status).toBe(200);
    const subscriptions: number[] = [];
    for (let i = 0; i < 5; i++) subscriptions.push((await subscribe()).status);
    expect(subscriptions).toEqual([204, 204, 204, 204, 429]);
  });

  it('leaves reads and the results API unlimited', async () => {
    // Ten is more than the largest limit above (4), so a read put on any of the counters would be
    // refused.
    for (let i = 0; i < 10; i++) {
      expect((await fetch(`${server.url}/cloud/remote-config`)).status).toBe(200);
    }
  });
});
