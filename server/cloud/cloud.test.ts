/*
 * Drives a running cloud server over HTTP and sockets, and writes straight to its database where a
 * test plays the operator. A server starts before each test, by default on a clock that the tests
 * move by hand; afterwards the sockets are closed first and the server last. Tests that post sign
 * in first, because the token authorizes the write and the uid must stand in the posted fields.
 * Socket replies are read in order with next(), so a test proves that something was not sent by
 * checking what arrives in its place. Tests that need other options close the running server and
 * put a new one in the same variable, which the teardown then closes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { AVATAR_IDS } from './avatars';
import { STORED_MESSAGES_MAX, STORED_REPORTS_MAX } from './httpRoutes';
import { sendPush, setDocumentField, setRemoteParameter } from './operations';
import { SERVER_TIME } from './ruleParts';
import { TestSocket, startCloudTestServer, type CloudTestServer } from './testing';

/**
 * A fixed start in milliseconds, so that expected time stamps do not depend on when the tests run.
 */
const T0 = 1_700_000_000_000;
let server: CloudTestServer;
/**
 * The server reads this variable through the function it gets at start, so raising it in a test
 * moves the server's time without waiting.
 */
let clock: number;
const sockets: TestSocket[] = [];

beforeEach(async () => {
  clock = T0;
  server = await startCloudTestServer({ now: () => clock });
});

afterEach(async () => {
  // splice(0) hands over the open sockets and empties the shared list in one step, so the next
  // test does not close them again.
  sockets.splice(0).forEach((socket) => socket.close());
  await server.close();
});

/**
 * Sockets opened here are closed by the teardown; one opened directly with TestSocket.open would
 * have to be closed by its test.
 */
async function open(clientId?: string): Promise<TestSocket> {
  const socket = await TestSocket.open(server.origin, clientId);
  sockets.push(socket);
  return socket;
}

async function request(method: string, path: string, payload?: object, token?: string) {
  const headers: Record<string, string> = {};
  // Fastify's own JSON parser refuses an empty body, so a call without a payload, such as
  // sign-out, must not announce JSON.
  if (payload !== undefined) headers['content-type'] = 'application/json';
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  const response = await fetch(`${server.origin}${path}`, {
    method,
    headers,
    body: payload === undefined ? undefined : JSON.stringify(payload),
  });
  // Read as text first: a 204 reply has an empty body, on which JSON.parse would throw. Its body
  // is given as undefined.
  const text = await response.text();
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are checked by the tests
  return { status: response.status, body: (text ? JSON.parse(text) : undefined) as any };
}

const post = (path: string, payload?: object, token?: string) =>
  request('POST', path, payload, token);

/**
 * Returns the body whatever the status was, so a refused call gives the error object in place of
 * tokens. The rate limit test relies on this.
 */
async function providerTokens(provider: 'google' | 'facebook', profileId: string) {
  return (await post('/cloud/auth/provider-sign-in', { provider, profileId })).body;
}

/**
 * Signs in with two requests: the first turns a profile into provider tokens, the second trades
 * them for a session. Both count against the sign-in limit. Calling it twice with one profile
 * gives the same uid with separate sessions.
 */
async function signIn(profileId = 'profile-aaaaaaaaaaaa') {
  const tokens = await providerTokens('google', profileId);
  return (await post('/cloud/auth/sign-in', { provider: 'google', ...tokens })).body as {
    uid: string;
    displayName: string;
    token: string;
  };
}

/** A message of a user that signIn made (the stack's default name, no picture). */
const fieldsOf = (uid: string, message: string) => ({
  userId: uid,
  userName: 'Google user PROF',
  photoUrl: null,
  message,
});
/**
 * The fields as a client posts them: createdAt carries the server time marker, and the store puts
 * its own time there. Expectations on stored messages therefore use fieldsOf with a number.
 */
const messageOf = (uid: string, message: string) => ({
  ...fieldsOf(uid, message),
  createdAt: SERVER_TIME,
});

describe('document stream', () => {
  it('sends the document from its absence through each change of it only', async () => {
    const socket = await open();
    socket.send({ type: 'watch-document', id: 'tip', collection: 'newTips', docId: 'daily' });
    expect(await socket.next()).toEqual({ type: 'document', id: 'tip', doc: null });

    // This write to a neighbouring document comes first on purpose: if the watch reported it, the
    // next reply would not be the "daily" document expected below.
    setDocumentField(server.db, 'newTips', 'weekly', 'url', 'https://tips.test/w.png');
    setDocumentField(server.db, 'newTips', 'daily', 'url', 'https://tips.test/1.png');
    expect(await socket.next()).toEqual({
      type: 'document',
      id: 'tip',
      doc: { id: 'daily', data: { url: 'https://tips.test/1.png' } },
    });

    setDocumentField(server.db, 'newTips', 'daily', 'url', 'https://tips.test/2.png');
    expect(await socket.next()).toMatchObject({
      doc: { data: { url: 'https://tips.test/2.png' } },
    });
  });

  it('notices a change written by another connection to the database', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'cloud-'));
    // The server from beforeEach gives way to one on a file, so that a second connection can open
    // the same database.
    await server.close();
    server = await startCloudTestServer({ file: join(dir, 'db.sqlite') });
    const socket = await open();
    socket.send({ type: 'watch-document', id: 'tip', collection: 'newTips', docId: 'threed' });
    // Takes the first reply, sent for the watch itself, so that the next one read can only come
    // from the change.
    await socket.next();

    // The write goes through a connection the server does not own, so the server has to find the
    // change in the database itself.
    const admin = new Database(join(dir, 'db.sqlite'));
    setDocumentField(admin, 'newTips', 'threed', 'url', 'https://tips.test/3d.png');
    admin.close();
    expect(await socket.next()).toMatchObject({
      doc: { data: { url: 'https://tips.test/3d.png' } },
    });
    rmSync(dir, { recursive: true });
  });

  it.each([
    ['not JSON', 'hello'],
    ['an unknown command', JSON.stringify({ type: 'drop-table', id: 'x' })],
    [
      'a document path with a slash',
      JSON.stringify({ type: 'watch-document', id: 'x', collection: 'a/b', docId: 'c' }),
    ],
  ])('answers %s with an error', async (_case, text) => {
    const socket = await open();
    // Uses the raw socket because the helper's send is given command objects, while "hello" has to
    // arrive as it stands.
    socket.socket.send(text);
    expect(await socket.next()).toMatchObject({ type: 'error', code: 'invalid-argument' });
  });
});

describe('messages', () => {
  type MessageList = { docs: { id: string; data: { message: string; createdAt: number } }[] };

  it('lists the newest 50 by server time stamp, newest first, and follows new ones', async () => {
    const { uid, token } = await signIn();
    const start = clock;
    for (let i = 1; i <= 52; i++) {
      // Each message gets a time stamp of its own, from start + 1 for m1 to start + 52 for m52.
      // With equal stamps the order would rest on the insertion sequence instead.
      clock++;
      expect((await post('/cloud/messages', messageOf(uid, `m${i}`), token)).status).toBe(201);
    }
    const socket = await open();
    socket.send({ type: 'watch-messages', id: 'chat' });
    const { docs } = (await socket.next()) as unknown as MessageList;
    // With 52 messages and a limit of 50, index 0 is m52 and index 49 is m3; m1 and m2 fall out.
    expect(docs.map((d) => d.data.message)).toEqual(
      Array.from({ length: 50 }, (_, i) => `m${52 - i}`),
    );
    expect(docs[0]?.data).toEqual({ ...fieldsOf(uid, 'm52'), createdAt: start + 52 });

    clock++;
    const added = await post('/cloud/messages', messageOf(uid, 'm53'), token);
    // The stream sends the whole list again after a change, not just the added message.
    const next = (await socket.next()) as unknown as MessageList;
    expect(next.docs).toHaveLength(50);
    expect(next.docs[0]).toEqual({
      id: added.body.id,
      data: { ...fieldsOf(uid, 'm53'), createdAt: start + 53 },
    });
    // The new message pushes out the oldest one shown: the list now runs from m53 down to m4,
    // still 50 long.
    expect(next.docs.at(-1)?.data.message).toBe('m4');
  });
});

describe('sign-in', () => {
  it('gives each browser profile its own lasting user, and sign-out ends the session', async () => {
    const first = await signIn('profile-aaaaaaaaaaaa');
    const again = await signIn('profile-aaaaaaaaaaaa');
    const other = await signIn('profile-bbbbbbbbbbbb');
    expect(first).toMatchObject({
      uid: again.uid,
      displayName: 'Google user PROF',
      photoURL: null,
    });
    expect(other.uid).not.toBe(first.uid);

    // Sign-out ends the session of the token sent, not all sessions of the user: the second token
    // of the same uid still posts below.
    expect((await post('/cloud/auth/sign-out', undefined, first.token)).status).toBe(204);
    expect((await post('/cloud/messages', messageOf(first.uid, 'hi'), first.token)).status).toBe(
      401,
    );
    expect((await post('/cloud/messages', messageOf(again.uid, 'hi'), again.token)).status).toBe(
      201,
    );
  });

  it('takes a Facebook access token', async () => {
    const { accessToken } = await providerTokens('facebook', 'profile-cccccccccccc');
    // Facebook signs in with the access token alone; no ID token is sent.
    const reply = await post('/cloud/auth/sign-in', { provider: 'facebook', accessToken });
    expect(reply).toMatchObject({ status: 200, body: { displayName: 'Facebook user PROF' } });
  });

  // Both may be null because a cancelled account choice is sent as two nulls.
  type Tokens = { idToken: string | null; accessToken: string | null };
  const profile = 'profile-aaaaaaaaaaaa';

  // Each row turns a good pair of Google tokens into the credential to refuse, so just the altered
  // part can be the cause. The first row signs in with the pair and then returns it unchanged,
  // which shows that tokens work once. Bad tokens give 401, absent ones 400.
  it.each<[string, (google: Tokens) => Promise<Tokens>, number]>([
    [
      'used tokens',
      async (google) => (
        await post('/cloud/auth/sign-in', { provider: 'google', ...google }),
        google
      ),
      401,
    ],
    [
      'an access token of another grant',
      async (google) => ({
        ...google,
        accessToken: (await providerTokens('google', profile)).accessToken,
      }),
      401,
    ],
    [
      'a Facebook token as a Google ID token',
      async (google) => ({
        ...google,
        idToken: (await providerTokens('facebook', profile)).accessToken,
      }),
      401,
    ],
    [
      'no tokens (a cancelled account choice)',
      async () => ({ idToken: null, accessToken: null }),
      400,
    ],
  ])('refuses %s', async (_case, credentialFrom, status) => {
    // A new pair is fetched for each row, since a pair spent by one row would fail in the next for
    // the wrong reason.
    const credential = await credentialFrom(await providerTokens('google', profile));
    expect((await post('/cloud/auth/sign-in', { provider: 'google', ...credential })).status).toBe(
      status,
    );
  });
});

describe('account chooser and session', () => {
  it.each([
    ['google', 'Sign in with Google'],
    ['facebook', 'Log in with Facebook'],
  ])(
    'serves the %s chooser with the avatars, under a policy of its own scripts only',
    async (provider, title) => {
      const page = await fetch(`${server.cloudBase}/auth/chooser?provider=${provider}`);
      expect(page.headers.get('content-security-policy')).toContain("script-src 'self'");
      const html = await page.text();
      expect(html).toContain(`<title>${title}</title>`);
      for (const id of AVATAR_IDS) expect(html).toContain(`src="/cloud/avatars/${id}.svg"`);
      // The policy checked above names 'self' as script source, so the page's script has to be
      // served from this origin.
      expect((await fetch(`${server.cloudBase}/auth/chooser.js`)).status).toBe(200);
      const avatar = await fetch(`${server.cloudBase}/avatars/${AVATAR_IDS[0]}.svg`);
      expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    },
  );

  it.each([
    ['an unknown provider', '/cloud/auth/chooser?provider=evil', 400],
    ['an unknown avatar', '/cloud/avatars/evil.svg', 404],
  ])('refuses %s', async (_case, path, status) => {
    expect((await fetch(`${server.origin}${path}`)).status).toBe(status);
  });

  it('gives the chosen picture on the origin the caller reached the stack at', async () => {
    const tokens = (
      await post('/cloud/auth/provider-sign-in', {
        provider: 'google',
        profileId: 'profile-dddddddddddd',
        displayName: '  မောင်မောင်  ',
        avatar: 'moon',
      })
    ).body;
    // inject hands the request to the app without a network connection, which lets the test choose
    // the Host header that the picture address is built from.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/cloud/auth/sign-in',
      headers: { host: '192.168.1.5:9000' },
      payload: { provider: 'google', ...tokens },
    });
    expect(reply.json()).toMatchObject({
      displayName: 'မောင်မောင်',
      photoURL: 'http://192.168.1.5:9000/cloud/avatars/moon.svg',
    });
    // The same session asked over the real address gets the picture on that origin: the stack
    // keeps a path and adds the origin for each request.
    const session = await request('GET', '/cloud/auth/session', undefined, reply.json().token);
    expect(session.body).toEqual({
      uid: reply.json().uid,
      displayName: 'မောင်မောင်',
      photoURL: `${server.origin}/cloud/avatars/moon.svg`,
    });
    // After sign-out the token that just answered must get 401.
    await post('/cloud/auth/sign-out', undefined, reply.json().token);
    expect(
      (await request('GET', '/cloud/auth/session', undefined, reply.json().token)).status,
    ).toBe(401);
  });

  it.each([
    ['a blank name', { displayName: '   ' }],
    ['a name with an override', { displayName: 'Ko\u202Eevil' }],
    ['a name of 101 characters', { displayName: 'n'.repeat(101) }],
    ['an avatar that is not offered', { avatar: '../../etc/passwd' }],
  ])('refuses a chooser answer with %s', async (_case, chosen) => {
    // The row's field is added to an otherwise complete request, so it alone can cause the
    // refusal.
    const reply = await post('/cloud/auth/provider-sign-in', {
      provider: 'google',
      profileId: 'profile-eeeeeeeeeeee',
      ...chosen,
    });
    expect(reply).toMatchObject({ status: 400, body: { code: 'invalid-argument' } });
  });
});

it('refuses messages and reports past what it stores, until some are removed', async () => {
  const { uid, token } = await signIn();
  // One transaction for all 110,000 rows: a commit per row would make the test far slower. The
  // rows go in by SQL because posting them would run into the rate limits.
  const fill = server.db.transaction(() => {
    const message = server.db.prepare(
      "INSERT INTO cloud_documents (collection, doc_id, data) VALUES ('messages', ?, '{}')",
    );
    for (let i = 0; i < STORED_MESSAGES_MAX; i++) message.run(`filled-${i}`);
    const report = server.db.prepare(
      "INSERT INTO cloud_reports (report_id, reporter_uid, user_id, user_name, message, reason, created_at) VALUES (?, 'u', 'u', 'n', 'm', 'content', 0)",
    );
    for (let i = 0; i < STORED_REPORTS_MAX; i++) report.run(`filled-${i}`);
  });
  fill();
  const report = {
    reporterId: uid,
    reportedUserId: 'u2',
    reportedUserName: 'Ma',
    message: 'x',
    reason: 'content',
    createdAt: SERVER_TIME,
  };
  expect(await post('/cloud/messages', messageOf(uid, 'one more'), token)).toMatchObject({
    status: 429,
    body: { code: 'resource-exhausted' },
  });
  expect((await post('/cloud/reports', report, token)).status).toBe(429);
  // Removing one row leaves 99,999 messages, so exactly one more fits under the maximum of
  // 100,000.
  server.db.prepare("DELETE FROM cloud_documents WHERE doc_id = 'filled-0'").run();
  expect((await post('/cloud/messages', messageOf(uid, 'one more'), token)).status).toBe(201);
});

it('limits sign-ins and writes per address, reports included', async () => {
  await server.close();
  // The test does not move the clock, so all its requests fall into one window of 60 seconds and
  // no allowance comes back midway.
  const two = { max: 2, windowMs: 60_000 };
  server = await startCloudTestServer({
    now: () => clock,
    rateLimits: { signIn: { max: 4, windowMs: 60_000 }, write: two, subscription: two },
  });
  const { uid, token } = await signIn();
  const report = {
    reporterId: uid,
    reportedUserId: 'u2',
    reportedUserName: 'Ma',
    message: 'x',
    reason: 'behavior',
    createdAt: SERVER_TIME,
  };
  // The posts run one after another, as each is awaited. One message and one report use up the two
  // writes, and then both routes refuse, which shows that they share one allowance.
  const statuses = [
    (await post('/cloud/messages', messageOf(uid, 'one'), token)).status,
    (await post('/cloud/reports', report, token)).status,
    (await post('/cloud/reports', report, token)).status,
    (await post('/cloud/messages', messageOf(uid, 'two'), token)).status,
  ];
  expect(statuses).toEqual([201, 201, 429, 429]);
  // Sign-in requests three and four, as signIn makes two. The provider request after it is the
  // fifth and goes over the limit of 4.
  await signIn('profile-ffffffffffff');
  expect((await providerTokens('google', 'profile-gggggggggggg')) as unknown).toMatchObject({
    code: 'resource-exhausted',
  });
});

describe('push', () => {
  // Resolves to the status alone; the route answers 204 for subscribing and for unsubscribing.
  const put = async (method: 'PUT' | 'DELETE', topic: string, clientId: string) =>
    (await request(method, `/cloud/messaging/topics/${topic}/subscribers/${clientId}`)).status;

  it('delivers a push to the connected clients subscribed to its topic only', async () => {
    const a = await open('client-aaaaaaaaaaaa');
    const b = await open('client-bbbbbbbbbbbb');
    expect(await put('PUT', 'qelarix', 'client-aaaaaaaaaaaa')).toBe(204);
    await put('PUT', 'other', 'client-bbbbbbbbbbbb');

    // The returned id must be the messageId the client receives.
    const id = sendPush(server.db, 'qelarix', { title: 'Result', body: '12:01 PM 57' });
    sendPush(server.db, 'other', { data: { kind: 'data-only' } });
    expect(await a.next()).toEqual({
      type: 'push',
      message: {
        messageId: id,
        notification: { title: 'Result', body: '12:01 PM 57', android: {} },
      },
    });
    // The first push b sees is the one for its own topic, so the earlier one for "qelarix" did not
    // reach it.
    expect(await b.next()).toMatchObject({ message: { data: { kind: 'data-only' } } });

    await put('DELETE', 'qelarix', 'client-aaaaaaaaaaaa');
    await put('PUT', 'third', 'client-aaaaaaaaaaaa');
    // Sent before the push to "third": were the client still subscribed, this one would arrive
    // first and fail the check.
    sendPush(server.db, 'qelarix', { title: 'not for a' });
    sendPush(server.db, 'third', { title: 'for a' });
    expect(await a.next()).toMatchObject({ message: { notification: { title: 'for a' } } });
  });

  // The slash is sent as %2F, so the path still matches the route and the topic is decoded to
  // "a/b" there. A plain slash would make a different path.
  it.each([
    ['a topic with a slash', 'a%2Fb', 'client-aaaaaaaaaaaa'],
    ['a short client id', 'qelarix', 'abc'],
  ])('refuses %s', async (_case, topic, clientId) => {
    expect(await put('PUT', topic, clientId)).toBe(400);
  });
});

it('serves the published remote parameters', async () => {
  // Asks anew at each call, so the second check shows that a parameter set in the database is
  // served without a restart.
  const get = async () => (await request('GET', '/cloud/remote-config')).body;
  expect(await get()).toEqual({ parameters: {} });
  setRemoteParameter(server.db, 'updated_version', '1.0.6');
  expect(await get()).toEqual({ parameters: { updated_version: '1.0.6' } });
});
