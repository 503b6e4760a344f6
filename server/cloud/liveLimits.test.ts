import { connect, type Socket } from 'node:net';
import WebSocket from 'ws';
import { DocumentStore } from './documentStore';
import { CLOSE_POLICY_VIOLATION, CLOSE_TRY_AGAIN_LATER, type LiveLimits } from './liveHub';
import { setDocumentField } from './operations';
import { eventually } from '../testing/eventually';
import { TestSocket, startCloudTestServer, type CloudTestServer } from './testing';

const LIMITS: Partial<LiveLimits> = {
  connectionsPerAddress: 3,
  connections: 5,
  watchesPerConnection: 3,
  watches: 5,
  sendBudgetBytes: 256 * 1024,
  heartbeatMs: 40,
};

let server: CloudTestServer;
const clients: WebSocket[] = [];

/** Starts the cloud with LIMITS, changed by `limits`. */
async function start(limits: Partial<LiveLimits> = {}): Promise<void> {
  server = await startCloudTestServer({ pollMs: 10, live: { ...LIMITS, ...limits } });
}

afterEach(async () => {
  clients.splice(0).forEach((client) => client.terminate());
  await server.close();
  jest.restoreAllMocks();
});

const openConnections = () =>
  new Promise<number>((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

type Client = { ws: WebSocket; events: { type: string; id?: string; code?: string }[] };

async function open(): Promise<Client> {
  const ws = new WebSocket(`${server.origin.replace('http', 'ws')}/cloud/ws`);
  clients.push(ws);
  const events: Client['events'] = [];
  ws.on('message', (data) => events.push(JSON.parse(data.toString()) as Client['events'][0]));
  await new Promise<void>((resolve, reject) => {
    ws.once('open', () => resolve());
    ws.once('error', reject);
  });
  return { ws, events };
}

const watch = (client: Client, id: string, docId = 'daily') =>
  client.ws.send(JSON.stringify({ type: 'watch-document', id, collection: 'newTips', docId }));

/** The raw answer to an upgrade request, and whether the stack closed the socket after it. */
function rawUpgrade(path: string): Promise<{ answer: string; closed: boolean }> {
  const { hostname, port } = new URL(server.origin);
  return new Promise((resolve, reject) => {
    const socket: Socket = connect(Number(port), hostname);
    let answer = '';
    socket.setEncoding('utf8');
    socket.on('data', (chunk: string) => (answer += chunk));
    // A live connection that is never read from ends with a reset, after its answer.
    socket.on('error', (error) => (answer === '' ? reject(error) : socket.destroy()));
    socket.on('close', () => resolve({ answer, closed: true }));
    socket.write(
      `GET ${path} HTTP/1.1\r\nHost: ${hostname}\r\nConnection: Upgrade\r\nUpgrade: websocket\r\n` +
        'Sec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
    );
  });
}

describe('upgrades', () => {
  beforeEach(() => start());

  it.each(['/', '/api/live/2d/info', '/cloud/ws/other', '/cloud/ws?clientId=short'])(
    'refuses an upgrade to %s with 400 and closes the socket',
    async (path) => {
      const { answer, closed } = await rawUpgrade(path);
      expect(answer).toMatch(/^HTTP\/1\.1 400 /);
      expect(closed).toBe(true);
    },
  );

  it('leaves no socket behind after many refused upgrades', async () => {
    await Promise.all(Array.from({ length: 200 }, () => rawUpgrade('/nowhere')));
    await eventually(async () => (await openConnections()) === 0, 'every socket closed');
  });

  it('takes a bounded number of connections per address and in all', async () => {
    for (let i = 0; i < 3; i++) await open();
    const { answer } = await rawUpgrade('/cloud/ws');
    expect(answer).toMatch(/^HTTP\/1\.1 429 /);
    clients.splice(0, 1)[0]?.terminate();
    await eventually(
      async () => (await rawUpgrade('/cloud/ws')).answer.startsWith('HTTP/1.1 101'),
      'room again',
    );
  });
});

describe('watches', () => {
  it('bounds watches per connection and in all, and counts an unwatch back', async () => {
    await start();
    const first = await open();
    for (const id of ['a', 'b', 'c', 'd']) watch(first, id);
    await eventually(() => first.events.length === 4, 'four answers');
    expect(first.events.at(-1)).toMatchObject({
      type: 'error',
      id: 'd',
      code: 'resource-exhausted',
    });
    const second = await open();
    for (const id of ['a', 'b', 'c']) watch(second, id);
    await eventually(() => second.events.length === 3, 'three answers');
    expect(second.events.map((event) => event.type)).toEqual(['document', 'document', 'error']);
    first.ws.send(JSON.stringify({ type: 'unwatch', id: 'a' }));
    // A command that is answered shows that the unwatch before it has been handled.
    first.ws.send('{}');
    await eventually(() => first.events.length === 5, 'the unwatch handled');
    watch(second, 'c');
    await eventually(() => second.events.length === 4, 'the fourth answer');
    expect(second.events.at(-1)).toMatchObject({ type: 'document', id: 'c' });
  });

  it('reads each watched snapshot once per change, however many watch it', async () => {
    await start({ watches: 100 });
    const watchers = await Promise.all([open(), open(), open()]);
    watchers.forEach((client) => ['a', 'b', 'c'].forEach((id) => watch(client, id)));
    await eventually(
      () => watchers.every((client) => client.events.length >= 3),
      'first snapshots',
    );
    setDocumentField(server.db, 'newTips', 'daily', 'url', 'http://127.0.0.1/next.png');
    const reads = jest.spyOn(DocumentStore.prototype, 'read');
    await eventually(() => watchers.every((client) => client.events.length >= 6), 'the change');
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('reads the messages once per change, whatever Host their readers named', async () => {
    await start({ watches: 100 });
    const readers = await Promise.all(
      ['a.test', 'b.test:8787', '192.0.2.7'].map((host) =>
        TestSocket.open(server.origin, undefined, { host }),
      ),
    );
    try {
      readers.forEach((reader) => reader.send({ type: 'watch-messages', id: 'chat' }));
      await Promise.all(readers.map((reader) => reader.next()));
      const reads = jest.spyOn(DocumentStore.prototype, 'newest');
      new DocumentStore(server.db).addWithServerTime('messages', { message: 'hi' }, 1);
      const next = await Promise.all(readers.map((reader) => reader.next()));
      expect(next.map((event) => (event.docs as unknown[]).length)).toEqual([1, 1, 1]);
      expect(reads).toHaveBeenCalledTimes(1);
    } finally {
      readers.forEach((reader) => reader.close());
    }
  });
});

describe('slow and gone peers', () => {
  const pause = (client: Client) => (client.ws as unknown as { _socket: Socket })._socket.pause();

  it('closes a peer that answers no pings and keeps one that does', async () => {
    await start();
    const healthy = await open();
    const stalled = await open();
    pause(stalled);
    await eventually(async () => (await openConnections()) === 1, 'the stalled peer closed');
    expect(healthy.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('closes a reader that falls behind its budget with 1013, and the others get every change', async () => {
    await start({ heartbeatMs: 60_000 });
    const healthy = await open();
    const stalled = await open();
    for (const client of [healthy, stalled]) ['a', 'b', 'c'].forEach((id) => watch(client, id));
    await eventually(() => stalled.events.length === 3, 'first snapshots');
    pause(stalled);
    const closed = new Promise<number>((resolve) =>
      stalled.ws.once('close', (code) => resolve(code)),
    );
    const big = 'x'.repeat(60_000);
    for (let change = 1; change <= 40; change++) {
      setDocumentField(server.db, 'newTips', 'daily', 'url', `${big}${change}`);
      await eventually(() => healthy.events.length === 3 + change * 3, `change ${change}`);
    }
    (stalled.ws as unknown as { _socket: Socket })._socket.resume();
    expect(await closed).toBe(CLOSE_TRY_AGAIN_LATER);
    expect(healthy.ws.readyState).toBe(WebSocket.OPEN);
    await open();
  });

  it('cuts a reader whose unsent data stops draining, however far below its budget', async () => {
    await start({ heartbeatMs: 60_000, sendBudgetBytes: 64 * 1024 * 1024, drainMs: 1_000 });
    const healthy = await open();
    const stalled = await open();
    for (const client of [healthy, stalled]) watch(client, 'a');
    await eventually(() => stalled.events.length === 1, 'first snapshots');
    pause(stalled);
    const big = 'x'.repeat(500_000);
    // 40 changes of 500 kB: more than the kernel's buffers take, less than the budget.
    for (let change = 1; change <= 40 && (await openConnections()) === 2; change++) {
      setDocumentField(server.db, 'newTips', 'daily', 'url', `${big}${change}`);
      await eventually(() => healthy.events.length === 1 + change, `change ${change}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await openConnections()).toBe(1);
    expect(healthy.ws.readyState).toBe(WebSocket.OPEN);
  });

  it('closes a connection that floods commands, and answers a calm one', async () => {
    await start({ commandsPerSecond: 20, watches: 100 });
    const calm = await open();
    const flooding = await open();
    const closed = new Promise<number>((resolve) =>
      flooding.ws.once('close', (code) => resolve(code)),
    );
    for (let i = 0; i < 200; i++)
      flooding.ws.send(JSON.stringify({ type: 'unwatch', id: `w${i}` }));
    expect(await closed).toBe(CLOSE_POLICY_VIOLATION);
    watch(calm, 'a');
    await eventually(() => calm.events.length === 1, 'the calm answer');
    expect(calm.events[0]).toMatchObject({ type: 'document', id: 'a' });
  });
});
