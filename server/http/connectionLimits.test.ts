import { startServer, type RunningServer } from '../app';
import { eventually } from '../testing/eventually';
import { openRawSocket } from '../testing/rawSocket';
import { TEST_TOKEN, removeDataDir, tempDataDir } from '../testing/testStack';

describe('connection bounds and time limits', () => {
  let dataDir: string;
  let server: RunningServer;
  const host = () => new URL(server.url).host;

  beforeAll(async () => {
    dataDir = tempDataDir();
    server = await startServer({
      port: 0,
      dataDir,
      token: TEST_TOKEN,
      quiet: true,
      now: () => Date.parse('2026-05-05T10:30:00+07:00'),
      connectionLimits: {
        perAddress: 3,
        headersMs: 300,
        requestMs: 300,
        keepAliveMs: 200,
        checkMs: 50,
      },
    });
  });
  afterAll(async () => {
    await server.close();
    removeDataDir(dataDir);
  });

  it('answers a request whose body never arrives with 408 and closes it', async () => {
    const client = await openRawSocket(server.url);
    client.socket.write(
      `POST /cloud/auth/sign-in HTTP/1.1\r\nHost: ${host()}\r\n` +
        'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"provider":',
    );
    await client.whenClosed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('closes a connection whose headers never end', async () => {
    const client = await openRawSocket(server.url);
    client.socket.write(`GET /api/twods HTTP/1.1\r\nHost: ${host()}\r\nX-Hack-Token: `);
    await client.whenClosed;
    expect(client.received()).not.toContain('200 OK');
  });

  it('closes an idle keep-alive connection after its limit', async () => {
    const client = await openRawSocket(server.url);
    client.socket.write(`GET /privacy-policy.html HTTP/1.1\r\nHost: ${host()}\r\n\r\n`);
    await eventually(() => client.received().includes('</html>'), 'the page');
    await client.whenClosed;
    expect(client.received()).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('takes a bounded number of connections from one address', async () => {
    const held = await Promise.all([1, 2, 3].map(() => openRawSocket(server.url)));
    const extra = await openRawSocket(server.url);
    await extra.whenClosed;
    expect(extra.received()).toBe('');
    expect(held.some((client) => client.closed())).toBe(false);
    held.forEach((client) => client.socket.destroy());
    await Promise.all(held.map((client) => client.whenClosed));
    await eventually(
      async () => (await fetch(`${server.url}/privacy-policy.html`).catch(() => null))?.ok === true,
      'room for another connection',
    );
  });
});
