/*
 * Drives the push commands, and the HTTP routes behind them, against a running test stack and
 * checks what a WebSocket client then receives. Commands go through runAdmin, and their printed
 * lines are collected in an array that is emptied before each test. Other requests go straight to
 * the routes, with rawRequest used where a test sets its own Host or Origin. The first block
 * shares one stack, so subscriptions outlive the test that made them and the order of its tests
 * matters. The second block starts a separate cloud with a very slow poll to show that the route
 * delivers by itself.
 */
import path from 'node:path';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
import { runAdmin } from '../admin';
import { AdminRequestError } from '../adminCommand';
import { TestSocket, startCloudTestServer, type CloudTestServer } from '../cloud/testing';
import { rawRequest } from '../testing/rawHttp';
import { stackForBlock, type TestStack } from '../testing/testStack';

// Friday 18 December 2026, 10:30 in Bangkok.
const START = '2026-12-18T10:30:00+07:00';
/**
 * The same id goes into the subscriber URL and the socket's clientId, which is what ties a
 * subscription to the open connection. It must also pass CLIENT_ID, since `push unsubscribe`
 * checks its argument against that.
 */
const CLIENT = 'client-0123456789abcdef';

type PushEvent = { type: string; message: { notification?: unknown; data?: unknown } };

describe('npm run admin -- push', () => {
  let stack: TestStack;
  let printed: string[];
  // Returns the promise of runAdmin, so a refusal test can await its rejection. The print callback
  // looks up `printed` at call time, so a test may assign a new array halfway through.
  const admin = (...args: string[]) =>
    runAdmin(['--server', stack.url, ...args], { print: (line) => printed.push(line) });
  const subscriber = (method: 'PUT' | 'DELETE', topic: string) =>
    fetch(`${stack.url}/cloud/messaging/topics/${topic}/subscribers/${CLIENT}`, { method });
  const postPush = (body: unknown) =>
    fetch(`${stack.url}/admin/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  stackForBlock(START, (started) => (stack = started));
  beforeEach(() => {
    printed = [];
  });

  // Opens a socket as CLIENT and turns its push events into a queue that a test reads with next().
  // `received` holds only the pushes that no next() has taken, so an empty `received` after next()
  // means nothing else has arrived so far.
  async function openClient(): Promise<{
    next(): Promise<PushEvent>;
    received: PushEvent[];
    close(): void;
  }> {
    const socket = new WebSocket(`${stack.url.replace('http', 'ws')}/cloud/ws?clientId=${CLIENT}`);
    const received: PushEvent[] = [];
    // Holds the next() calls that came before their push. An event goes to the oldest of them and
    // is stored in `received` only when none waits, so the two arrays are not filled at the same
    // time.
    const waiting: ((event: PushEvent) => void)[] = [];
    socket.on('message', (data) => {
      const event = JSON.parse(String(data)) as PushEvent;
      // Other event types on the same socket are dropped, so they can't be mistaken for a
      // delivered push.
      if (event.type !== 'push') return;
      const take = waiting.shift();
      if (take) take(event);
      else received.push(event);
    });
    // The message listener is attached before this wait, so nothing that arrives right after
    // opening is lost. Returning only once the socket is open means that a test sends its pushes
    // to a connected client.
    await new Promise((resolve) => socket.once('open', resolve));
    return {
      // Pushes come out in order of arrival. A call without a stored push waits with no time limit
      // of its own, so a push that never comes shows up as a test timeout.
      next: () =>
        received.length > 0
          ? Promise.resolve(received.shift()!)
          : new Promise((resolve) => waiting.push(resolve)),
      received,
      close: () => socket.close(),
    };
  }

  it('sends a push that the subscribed client receives, and a data-only one', async () => {
    // The tests below rely on this subscription too: the next one expects a push on qelarix
    // without subscribing, and the listing test expects its row.
    expect((await subscriber('PUT', 'qelarix')).status).toBe(204);
    const client = await openClient();
    try {
      await admin('push', 'send', '--title', 'Today', '--body', '<b>12:01</b>');
      // No --topic was given, so the name printed here is the default, BROADCAST_TOPIC.
      expect(printed[0]).toMatch(/^Sent push \S+ to qelarix$/);
      expect((await client.next()).message.notification).toEqual({
        title: 'Today',
        body: '<b>12:01</b>',
        android: {},
      });
      await admin('push', 'send', '--title', 'T', '--body', 'B', '--data-only');
      expect(printed[1]).toMatch(/^Sent data-only push \S+ to qelarix$/);
      const dataOnly = (await client.next()).message;
      // With --data-only the route moves both texts into `data` and leaves the notification out,
      // so the app gets "T" and "B" as plain data.
      expect(dataOnly.notification).toBeUndefined();
      expect(dataOnly.data).toEqual({ title: 'T', body: 'B' });
    } finally {
      client.close();
    }
  });

  it('sends to the topic named, and only its subscribers receive it', async () => {
    const client = await openClient();
    try {
      // This push goes first on purpose. If it wrongly reached the client, it would be the first
      // event next() returns, and the check for "the 2D result" would fail.
      await admin('push', 'send', '--body', 'not for this client', '--topic', 'results-3d');
      await admin('push', 'send', '--body', 'the 2D result', '--topic', 'qelarix');
      expect((await client.next()).message.notification).toEqual({
        body: 'the 2D result',
        android: {},
      });
      expect(client.received).toEqual([]);
    } finally {
      client.close();
    }
  });

  it('lists the subscriptions, and no longer the ones removed', async () => {
    await subscriber('PUT', 'results-2d');
    await admin('push', 'topics');
    // The backslashes are doubled because this is a string handed to RegExp. It matches an ISO
    // time in UTC such as 2026-12-18T03:30:00.000Z.
    const seen = 'last seen \\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z';
    // Only results-2d is subscribed in this test; the qelarix row is left from the first one. The
    // array also fixes the order of the rows.
    expect(printed).toEqual([
      expect.stringMatching(new RegExp(`^qelarix  ${CLIENT}  ${seen}$`)),
      expect.stringMatching(new RegExp(`^results-2d  ${CLIENT}  ${seen}$`)),
    ]);
    // Both topics have to go before the listing can say that there are none.
    await subscriber('DELETE', 'qelarix');
    await subscriber('DELETE', 'results-2d');
    printed = [];
    await admin('push', 'topics');
    expect(printed).toEqual(['No subscriptions']);
  });

  it("removes a client's subscriptions, or those of the clients not seen for some days", async () => {
    const away = 'client-away-000000000000';
    for (const [clientId, topic] of [
      [CLIENT, 'qelarix'],
      [CLIENT, 'results-2d'],
      [away, 'qelarix'],
    ]) {
      // The subscriber helper is bound to CLIENT, so the second client needs its own request.
      const answer = await fetch(
        `${stack.url}/cloud/messaging/topics/${topic}/subscribers/${clientId}`,
        { method: 'PUT' },
      );
      expect(answer.status).toBe(204);
    }
    // The last-seen time is set back in the stack's own database file, which spares the test a
    // real wait. At 30 days ago the away client is past the limit of 20 used below, while CLIENT,
    // subscribed a moment ago, is not.
    const db = new Database(path.join(stack.dataDir, 'results.sqlite'));
    db.prepare('UPDATE cloud_push_clients SET last_seen_at = ? WHERE client_id = ?').run(
      Date.now() - 30 * 24 * 3_600_000,
      away,
    );
    db.close();
    // The order gives the three lines expected below: --unseen removes the away client's one
    // subscription, the first call for CLIENT removes its two, and the repeat finds none and says
    // so without failing.
    await admin('push', 'unsubscribe', '--unseen', '20');
    await admin('push', 'unsubscribe', CLIENT);
    await admin('push', 'unsubscribe', CLIENT);
    expect(printed).toEqual([
      'Removed 1 subscriptions of 1 clients not seen for 20 days',
      `Removed 2 subscriptions of ${CLIENT}`,
      `No subscriptions of ${CLIENT}`,
    ]);
    printed = [];
    await admin('push', 'topics');
    expect(printed).toEqual(['No subscriptions']);
  });

  // These cases are refused by the command's own checks. "many" is not a number and gets the usage
  // text, while "0" is a number outside the range and gets the range message. A flag without its
  // value, such as a lone --title, counts as wrong usage.
  it.each([
    [['push', 'unsubscribe'], 'Usage: push unsubscribe CLIENT | push unsubscribe --unseen DAYS'],
    [
      ['push', 'unsubscribe', '--unseen', 'many'],
      'Usage: push unsubscribe CLIENT | push unsubscribe --unseen DAYS',
    ],
    [['push', 'unsubscribe', '--unseen', '0'], 'DAYS must be from 1 to 3650'],
    [
      ['push', 'unsubscribe', '../../admin'],
      'Usage: push unsubscribe CLIENT | push unsubscribe --unseen DAYS',
    ],
    [
      ['push', 'send'],
      'Usage: push send --title T --body B [--data-only] [--topic NAME] (a title, a body or both)',
    ],
    [
      ['push', 'send', '--title'],
      'Usage: push send --title T --body B [--data-only] [--topic NAME]',
    ],
    [
      ['push', 'send', '--colour', 'red'],
      'Usage: push send --title T --body B [--data-only] [--topic NAME]',
    ],
    [['push', 'send', '--body', 'x'.repeat(4_001)], '--body is longer than 4000 characters'],
    [['push', 'topics', 'extra'], 'Usage: push topics'],
  ])('refuses %j', async (args, message) => {
    // An error object given to toThrow is compared by its whole message, so a changed usage text
    // fails here; a plain string would only have to be contained in it.
    await expect(admin(...args)).rejects.toThrow(new RangeError(message));
  });

  it('refuses the data folder option, which no command takes any more', async () => {
    // Calls runAdmin directly because the admin helper would put --server in front.
    await expect(runAdmin(['--data', '.data', 'push', 'topics'])).rejects.toThrow(
      new RangeError(
        'Unknown option --data: every command reaches the running stack through --server URL',
      ),
    );
  });

  it('says why the stack refuses a topic name', async () => {
    // The command checks only the length of a topic, so this name reaches the stack. The rejection
    // then carries the method, path, status and the route's own explanation.
    await expect(admin('push', 'send', '--title', 'T', '--topic', 'no spaces')).rejects.toThrow(
      new AdminRequestError(
        'POST /admin/push failed with 400: "topic" must be a topic name (1 to 900 of A-Z a-z 0-9 - _ . ~ %)',
      ),
    );
  });

  it('takes texts of 4,000 characters in any script', async () => {
    // Length is counted in UTF-16 units: 4,000 Burmese letters are 4,000 units, and 2,000 emoji of
    // two units each are also 4,000. In UTF-8 they take 12,000 and 8,000 bytes, well within the
    // route's body limit of 65,536.
    const answer = await postPush({ title: 'မ'.repeat(4_000), body: '🎉'.repeat(2_000) });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ messageId: expect.any(String), topic: 'qelarix' });
  });

  // These go past the command to the route, which repeats the checks for itself. A null body is
  // treated as an empty object, so it is refused for having neither text.
  it.each<[unknown, string]>([
    [{ title: 'x'.repeat(4_001) }, '"title" is longer than 4000 characters'],
    [{ body: 'x'.repeat(4_001) }, '"body" is longer than 4000 characters'],
    [{ title: 7 }, '"title" must be a text'],
    [{ topic: 'qelarix' }, 'A push has a "title", a "body" or both'],
    [{ title: 'T', dataOnly: 'yes' }, '"dataOnly" must be true or false'],
    [
      { title: 'T', topic: 'x'.repeat(901) },
      '"topic" must be a topic name (1 to 900 of A-Z a-z 0-9 - _ . ~ %)',
    ],
    [null, 'A push has a "title", a "body" or both'],
  ])('the push route refuses %j', async (body, error) => {
    const client = await openClient();
    try {
      const answer = await postPush(body);
      expect(answer.status).toBe(400);
      expect(await answer.json()).toEqual({ error });
    } finally {
      client.close();
    }
    expect(client.received).toEqual([]);
  });

  it('refuses a body past its bound before reading it whole', async () => {
    // 70,000 characters exceed the 65,536-byte body limit, so the answer is 413 and not the 400
    // that the title's length check would give.
    const answer = await postPush({ title: 'x'.repeat(70_000) });
    expect(answer.status).toBe(413);
  });

  it.each<[string, Record<string, string>]>([
    ['a Host of another name (DNS rebinding)', { host: 'rebound.example' }],
    ['an Origin', { host: '127.0.0.1', origin: 'http://127.0.0.1' }],
  ])('refuses a push or a listing with %s, and sends nothing', async (_case, headers) => {
    // Subscribes again, because the unsubscribe test above removed this client's topics.
    expect((await subscriber('PUT', 'qelarix')).status).toBe(204);
    const client = await openClient();
    try {
      const sent = await rawRequest(stack.url, {
        method: 'POST',
        path: '/admin/push',
        headers: { ...headers, 'content-type': 'application/json' },
        body: JSON.stringify({ title: 'forged' }),
      });
      expect(sent.status).toBe(403);
      expect(JSON.parse(sent.body)).toMatchObject({ code: 'forbidden' });
      const listed = await rawRequest(stack.url, { path: '/admin/push/topics', headers });
      expect(listed.status).toBe(403);
      // A genuine push follows the refused one. As it is the first that next() returns and nothing
      // else is stored, the forged push was not delivered ahead of it.
      await admin('push', 'send', '--title', 'real');
      expect((await client.next()).message.notification).toEqual({ title: 'real', android: {} });
      expect(client.received).toEqual([]);
    } finally {
      client.close();
    }
  });
});

describe('the push admin route', () => {
  let cloud: CloudTestServer;
  // Changes made past the routes would wait for this poll; the route hands its push on itself.
  beforeAll(async () => {
    cloud = await startCloudTestServer({ pollMs: 3_600_000 });
  });
  afterAll(() => cloud.close());

  it('delivers at once, without waiting for the change poll', async () => {
    const subscribed = await fetch(
      `${cloud.cloudBase}/messaging/topics/qelarix/subscribers/${CLIENT}`,
      { method: 'PUT' },
    );
    expect(subscribed.status).toBe(204);
    const socket = await TestSocket.open(cloud.origin, CLIENT);
    try {
      const sent = await fetch(`${cloud.origin}/admin/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ body: 'at once' }),
      });
      expect(sent.status).toBe(200);
      // With the poll an hour away (3,600,000 ms), the push can arrive in time only because the
      // route calls changed() after queueing it.
      expect(await socket.next()).toMatchObject({
        type: 'push',
        message: { notification: { body: 'at once' } },
      });
    } finally {
      socket.close();
    }
  });
});
