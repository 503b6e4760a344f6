// The table of allowed and refused writes and reads (rulesTable.ts), run against the local
// cloud over HTTP and its socket, with the stored rows checked behind each answer.
import { avatarPath } from './avatars';
import {
  OTHER_AVATAR,
  PROFILES,
  RULE_CASES,
  type Caller,
  type Profile,
  type RuleCase,
  type TableUser,
} from './rulesTable';
import { TestSocket, startCloudTestServer, type CloudTestServer } from './testing';

/**
 * Each case signs in its own user with two requests before its writes and reads, all from this one
 * machine. The limits are raised to 10,000 a minute because a 429 would fail createAllowed, which
 * takes only 401 or 403 as a refusal.
 */
const ROOMY = { max: 10_000, windowMs: 60_000 };
let server: CloudTestServer;

beforeAll(async () => {
  server = await startCloudTestServer({
    rateLimits: { signIn: ROOMY, write: ROOMY, subscription: ROOMY },
  });
});
afterAll(() => server.close());

async function send(method: string, path: string, token: string | null, body?: unknown) {
  const response = await fetch(`${server.origin}${path}`, {
    method,
    headers: {
      ...(body !== undefined && { 'content-type': 'application/json' }),
      ...(token !== null && { authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {
    status: response.status,
    text,
    json: text ? (JSON.parse(text) as Record<string, unknown>) : {},
  };
}

/**
 * Shared by all cases of the run, so that no two users get the same profile id; cloud_users keeps
 * (provider, profile_id) unique. The first user is "rules-profile-000001".
 */
let profiles = 0;
/**
 * A fresh user of the profile; the token sent is the caller's (none, forged, or the user's
 * session). A user without a name is one whose stored name is empty (the chooser always gives
 * one).
 */
async function callerOf(
  caller: Caller,
  profile: Profile = 'named',
): Promise<{ user: TableUser; token: string | null }> {
  const profileId = `rules-profile-${String(++profiles).padStart(6, '0')}`;
  const { name, avatar } = PROFILES[profile];
  // Signing in takes two requests: this one yields an access token for the profile, and the next
  // trades it for a session with the uid and the session token.
  const grant = await send('POST', '/cloud/auth/provider-sign-in', null, {
    provider: 'facebook',
    profileId,
    ...(name !== '' && { displayName: name }),
    avatar,
  });
  const session = await send('POST', '/cloud/auth/sign-in', null, {
    provider: 'facebook',
    accessToken: grant.json.accessToken,
  });
  const uid = String(session.json.uid);
  // The uid is known only after the sign-in, so the name is cleared afterwards, straight in the
  // table.
  if (name === '')
    server.db.prepare('UPDATE cloud_users SET display_name = NULL WHERE uid = ?').run(uid);
  // The user exists even for a signed-out or forged caller. Its data is then well formed, with a
  // real uid, and only the token can be the ground for a refusal.
  const token = {
    'signed-out': null,
    'forged-token': 'forged-token-1234',
    'signed-in': String(session.json.token),
  }[caller];
  // The server listens on a port chosen at the start, so picture addresses are built here and
  // cannot stand in the table as constants.
  const picture = (id: string) => `${server.origin}${avatarPath(id)}`;
  const user = {
    uid,
    name,
    picture: avatar === null ? null : picture(avatar),
    otherPicture: picture(OTHER_AVATAR),
  };
  return { user, token };
}

/**
 * Messages share cloud_documents with other collections and are counted by name; reports have a
 * table of their own.
 */
const stored = (collection: RuleCase['collection']) =>
  collection === 'messages'
    ? (
        server.db
          .prepare("SELECT count(*) AS n FROM cloud_documents WHERE collection = 'messages'")
          .get() as { n: number }
      ).n
    : (server.db.prepare('SELECT count(*) AS n FROM cloud_reports').get() as { n: number }).n;

/**
 * Takes the data of the first allowed case of the collection, so the order of RULE_CASES decides
 * which document the read and change cases start from.
 */
const sample = (collection: RuleCase['collection'], user: TableUser) =>
  RULE_CASES.find((c) => c.collection === collection && c.allowed && c.data)?.data?.(user) ?? {};

/** Stores a document of the collection as the signed-in user; returns its id and the user. */
async function existing(collection: RuleCase['collection']) {
  const owner = await callerOf('signed-in');
  const reply = await send(
    'POST',
    `/cloud/${collection}`,
    owner.token,
    sample(collection, owner.user),
  );
  // Without a stored document, a read or change would fail for want of a target and a "refuses"
  // case would pass for the wrong reason.
  expect(reply.status).toBe(201);
  return { id: String(reply.json.id), owner };
}

async function createAllowed(rule: RuleCase): Promise<boolean> {
  const { user, token } = await callerOf(rule.caller, rule.profile);
  const before = stored(rule.collection);
  const reply = await send('POST', `/cloud/${rule.collection}`, token, rule.data?.(user));
  const after = stored(rule.collection);
  // The answer must agree with the table: a 201 adds exactly one row, and any other status adds
  // none.
  expect(after - before).toBe(reply.status === 201 ? 1 : 0);
  if (reply.status !== 201) {
    // 401 stands for a caller without a valid session, 403 for a signed-in one whose document
    // breaks a rule.
    expect(reply.status).toBe(token === 'forged-token-1234' || token === null ? 401 : 403);
  }
  return reply.status === 201;
}

async function readAllowed(rule: RuleCase): Promise<boolean> {
  const { id, owner } = await existing(rule.collection);
  const token = rule.caller === 'signed-in' ? owner.token : null;
  const socket = await TestSocket.open(server.origin);
  try {
    if (rule.collection === 'messages') {
      socket.send({ type: 'watch-messages', id: 'read' });
    } else {
      socket.send({ type: 'watch-document', id: 'read', collection: rule.collection, docId: id });
    }
    // The watch is called "read", so an answer that merely repeats the watch's own id is not
    // mistaken for the document's id.
    const event = JSON.stringify(await socket.next());
    const viaHttp = await Promise.all([
      send('GET', `/cloud/${rule.collection}/${id}`, token),
      send('GET', `/cloud/${rule.collection}`, token),
    ]);
    // One open way in is enough to count as readable. A refused read therefore needs all three to
    // fail: the socket, the single document and the list.
    return event.includes(id) || viaHttp.some((reply) => reply.status < 400);
  } finally {
    socket.close();
  }
}

async function changeAllowed(rule: RuleCase): Promise<boolean> {
  const { id, owner } = await existing(rule.collection);
  const before = stored(rule.collection);
  const path = `/cloud/${rule.collection}/${id}`;
  const changed = { ...sample(rule.collection, owner.user), message: 'changed' };
  const replies =
    rule.operation === 'delete'
      ? [await send('DELETE', path, owner.token)]
      : [
          await send('PUT', path, owner.token, changed),
          await send('PATCH', path, owner.token, changed),
        ];
  // An overwrite leaves the row count as it was, so the stored JSON is also searched for the
  // marker value, with its quotes.
  const kept = server.db
    .prepare('SELECT count(*) AS n FROM cloud_documents WHERE data LIKE ?')
    .get('%"changed"%') as { n: number };
  return (
    replies.some((reply) => reply.status < 400) || stored(rule.collection) !== before || kept.n > 0
  );
}

const run: Record<RuleCase['operation'], (rule: RuleCase) => Promise<boolean>> = {
  create: createAllowed,
  read: readAllowed,
  update: changeAllowed,
  delete: changeAllowed,
};

// The first two entries fill the title, as in "allows message in Myanmar script"; the rule itself
// rides along as the third.
it.each(RULE_CASES.map((rule) => [rule.allowed ? 'allows' : 'refuses', rule.name, rule] as const))(
  '%s %s',
  async (_verdict, _name, rule) => {
    expect(await run[rule.operation](rule)).toBe(rule.allowed);
  },
);

it('stores an allowed message as written, with the server time as "createdAt"', async () => {
  const { user, token } = await callerOf('signed-in', 'pictured');
  const written = sample('messages', user);
  const before = Date.now();
  const reply = await send('POST', '/cloud/messages', token, written);
  const after = Date.now();
  const row = server.db
    .prepare("SELECT data FROM cloud_documents WHERE collection = 'messages' AND doc_id = ?")
    .get(reply.json.id) as { data: string };
  const data = JSON.parse(row.data) as { createdAt: number };
  // The later createdAt replaces the SERVER_TIME marker that was sent, so all other fields must
  // match exactly while the time need only be a number.
  expect(data).toEqual({ ...written, createdAt: expect.any(Number) });
  expect(data.createdAt).toBeGreaterThanOrEqual(before);
  expect(data.createdAt).toBeLessThanOrEqual(after);
});
