import { mkdirSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import path from 'node:path';
import { startServer, type RunningServer } from './app';
import { RemoteConfigStore } from './cloud/remoteConfigStore';
import { rawRequest } from './testing/rawHttp';
import { TEST_TOKEN, removeDataDir, tempDataDir } from './testing/testStack';

const START = Date.parse('2026-05-05T10:30:00+07:00');

/** GET with the path sent exactly as written (no client-side normalisation of ".."). */
function rawGet(
  url: string,
  rawPath: string,
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(url);
    const req = httpRequest({ hostname, port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: res.headers['content-type'] ?? '', body }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('local stack', () => {
  const dataDir = tempDataDir();
  const webRoot = path.join(dataDir, 'web');
  let server: RunningServer;
  let clockFails = false;
  const logLines: string[] = [];
  const logged = () => logLines.map((line) => JSON.parse(line) as Record<string, unknown>);

  beforeAll(async () => {
    mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(webRoot, 'assets', 'app.js'), 'console.log("app");');
    writeFileSync(path.join(webRoot, 'assets', 'logo.png'), 'png');
    writeFileSync(path.join(dataDir, 'secret.txt'), 'not for the web');
    server = await startServer({
      port: 0,
      dataDir,
      token: TEST_TOKEN,
      webRoot,
      logLevel: 'info',
      logStream: { write: (line) => logLines.push(line) },
      now: () => {
        if (clockFails) throw new Error('clock broke');
        return START;
      },
    });
  });

  afterAll(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  beforeEach(() => {
    logLines.length = 0;
  });

  it('answers an internal failure with 500 JSON, logs it once without the token, and keeps serving', async () => {
    clockFails = true;
    const failed = await fetch(`${server.url}/api/live/2d/info?token=${TEST_TOKEN}`, {
      headers: { 'X-Hack-Token': TEST_TOKEN },
    });
    clockFails = false;
    expect(failed.status).toBe(500);
    expect(await failed.json()).toEqual({ error: 'Internal server error' });
    expect(logged()).toEqual([
      expect.objectContaining({
        level: 50,
        path: '/api/live/2d/info',
        err: expect.objectContaining({ message: 'clock broke' }),
      }),
    ]);
    expect(logLines.join('')).not.toContain(TEST_TOKEN);
    const next = await fetch(`${server.url}/api/live/2d/info`, {
      headers: { 'X-Hack-Token': TEST_TOKEN },
    });
    expect(next.status).toBe(200);
  });

  it('logs one line for a failure in the cloud, with no session token in it', async () => {
    const sessionToken = 'session-token-that-must-not-be-logged';
    const failure = jest.spyOn(RemoteConfigStore.prototype, 'all').mockImplementation(() => {
      throw new Error('disk gone');
    });
    const failed = await fetch(`${server.url}/cloud/remote-config`, {
      headers: { authorization: `Bearer ${sessionToken}` },
    });
    failure.mockRestore();
    expect(failed.status).toBe(500);
    expect(logged()).toEqual([
      expect.objectContaining({
        level: 50,
        err: expect.objectContaining({ message: 'disk gone' }),
      }),
    ]);
    expect(logLines.join('')).not.toContain(sessionToken);
  });

  it('logs a refused request as one line with its path and status only', async () => {
    await fetch(`${server.url}/api/twods`, { headers: { 'X-Hack-Token': 'wrong-token' } });
    expect(logged()).toEqual([
      expect.objectContaining({
        level: 30,
        msg: 'request refused',
        path: '/api/twods',
        status: 401,
      }),
    ]);
    expect(logLines.join('')).not.toContain('wrong-token');
  });

  it('bounds the lines of refused requests and upgrades that a client repeats', async () => {
    const refusedUpgrade = () =>
      rawRequest(server.url, {
        path: '/nowhere',
        headers: { connection: 'Upgrade', upgrade: 'websocket' },
      }).catch(() => undefined);
    for (let i = 0; i < 100; i++) {
      await Promise.all([
        refusedUpgrade(),
        fetch(`${server.url}/api/twods`, { headers: { 'X-Hack-Token': 'wrong' } }),
      ]);
    }
    const kinds = logged().map((line) => `${String(line.msg)} ${String(line.status)}`);
    const count = (kind: string) => kinds.filter((logged) => logged.startsWith(kind)).length;
    // Up to 20 of each kind in a window (the 401 of the test before may have used one).
    for (const kind of ['request refused 401', 'upgrade refused']) {
      expect([kind, count(kind) >= 19 && count(kind) <= 20]).toEqual([kind, true]);
    }
  });

  it.each([
    ['/', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8', 'console.log'],
    ['/assets/logo.png', 200, 'image/png', 'png'],
    ['/home', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/thai-lottery?draw=1', 200, 'text/html; charset=utf-8', '<title>app</title>'],
    ['/privacy-policy.html', 200, 'text/html; charset=utf-8', 'Privacy Policy'],
    ['/../secret.txt', 404, 'application/json; charset=utf-8', '"error"'],
    ['/assets/%2e%2e/%2e%2e/secret.txt', 404, 'application/json; charset=utf-8', '"error"'],
    ['/%E0%A4%A', 400, 'application/json; charset=utf-8', '"error"'],
    ['/api/unknown', 401, 'application/json; charset=utf-8', '"error"'],
    ['/cloud/unknown', 404, 'application/json; charset=utf-8', '"error"'],
  ])('GET %s answers %i %s', async (rawPath, status, type, content) => {
    const answer = await rawGet(server.url, rawPath);
    expect([answer.status, answer.type]).toEqual([status, type]);
    expect(answer.body).toContain(content);
    expect(answer.body).not.toContain('not for the web');
  });
});
