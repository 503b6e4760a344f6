// Sign-in grants and sessions over time: one use and five minutes for a grant, thirty days
// after the last use for a session, and the bounds per user.
import Database from 'better-sqlite3';
import {
  AuthStore,
  GRANT_TTL_MS,
  MAX_GRANTS_PER_USER,
  MAX_SESSIONS_PER_USER,
  SESSION_IDLE_MS,
} from './authStore';
import { hashToken } from './names';
import { createCloudSchema } from './schema';

/**
 * Runs AuthStore on a fresh in-memory SQLite database for each test, with a clock the tests move
 * by hand, so weeks pass without waiting. The helpers grant and exchange wrap the two steps of a
 * sign-in, and count reads the tables directly to show which rows were really deleted. The last
 * test instead builds its own database with older tables and runs the schema setup over them.
 */
const PROFILE = 'profile-aaaaaaaaaaaa';
let db: Database.Database;
let clock: number;
let store: AuthStore;

beforeEach(() => {
  db = new Database(':memory:');
  // The tables must exist before the store is built, as its constructor prepares statements
  // against them.
  createCloudSchema(db);
  clock = 1_700_000_000_000;
  // The store gets a function, not a number, so later changes to clock reach it.
  store = new AuthStore(db, () => clock);
});
afterEach(() => db.close());

const grant = (profile = PROFILE) =>
  store.providerSignIn('facebook', profile, { displayName: 'Ko' });
const exchange = (accessToken: string) => store.signIn({ provider: 'facebook', accessToken });
const count = (table: string) =>
  (db.prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

// The store refuses a grant only when it is older than the limit, so a wait of exactly
// GRANT_TTL_MS still passes and one millisecond more fails.
it.each([
  ['at once', 0, true],
  ['just before five minutes', GRANT_TTL_MS, true],
  ['after five minutes', GRANT_TTL_MS + 1, false],
])('takes a grant %s', (_case, wait, taken) => {
  const { accessToken } = grant();
  clock += wait;
  expect(exchange(accessToken) !== null).toBe(taken);
  // This holds in all three cases, since the first exchange deletes the grant even when it has
  // expired.
  expect(exchange(accessToken)).toBeNull();
});

it('keeps a session while it is used and ends it thirty days after its last use', () => {
  const session = exchange(grant().accessToken);
  if (session === null) throw new Error('signed in');
  // Five steps of 20 days make 100 days. Each gap is under the 30-day limit but the sum is far
  // over it, so this passes only if every use renews the session.
  for (let day = 0; day < 90; day += 20) {
    clock += 20 * 24 * 3_600_000;
    expect(store.userForToken(session.token)?.uid).toBe(session.user.uid);
  }
  clock += SESSION_IDLE_MS + 1;
  expect(store.userForToken(session.token)).toBeNull();
  // The failed lookup itself deletes the idle row.
  expect(count('cloud_sessions')).toBe(0);
});

it('drops idle sessions and expired grants of everybody as new ones come', () => {
  exchange(grant('profile-bbbbbbbbbbbb').accessToken);
  grant('profile-cccccccccccc');
  clock += SESSION_IDLE_MS + 1;
  // Time alone removes nothing; the stale rows stay until the next sign-in.
  expect([count('cloud_sessions'), count('cloud_provider_grants')]).toEqual([1, 1]);
  // Here grant clears the expired grant and exchange clears the idle session. What remains is the
  // new session, its own grant being spent.
  exchange(grant().accessToken);
  expect([count('cloud_sessions'), count('cloud_provider_grants')]).toEqual([1, 0]);
});

it('holds a bounded number of grants and sessions per user, dropping the oldest', () => {
  const grants = Array.from({ length: MAX_GRANTS_PER_USER + 2 }, () => {
    // A distinct time for each grant makes it plain which is oldest. Of the 7 issued, the first 2
    // are dropped.
    clock += 1;
    return grant().accessToken;
  });
  expect(count('cloud_provider_grants')).toBe(MAX_GRANTS_PER_USER);
  expect(exchange(grants[0] ?? '')).toBeNull();
  expect(exchange(grants.at(-1) ?? '')).not.toBeNull();

  const sessions = Array.from({ length: MAX_SESSIONS_PER_USER + 1 }, () => {
    clock += 1;
    return exchange(grant().accessToken)?.token ?? '';
  });
  // With the session opened above, 12 were made and 10 are kept, so that one and sessions[0] are
  // gone.
  expect(count('cloud_sessions')).toBe(MAX_SESSIONS_PER_USER);
  expect(store.userForToken(sessions[0] ?? '')).toBeNull();
  expect(store.userForToken(sessions.at(-1) ?? '')).not.toBeNull();
});

it('keeps the name and picture of the last sign-in unless the chooser gives new ones', () => {
  // Despite its name this returns the whole user, so the comparisons below cover uid, name and
  // picture.
  const uidOf = (chosen: Parameters<AuthStore['providerSignIn']>[2]) =>
    exchange(store.providerSignIn('facebook', PROFILE, chosen).accessToken)?.user;
  const first = uidOf({ displayName: 'Ma Ma', photoPath: '/cloud/avatars/sun.svg' });
  expect(first).toEqual({
    uid: expect.any(String),
    displayName: 'Ma Ma',
    photoPath: '/cloud/avatars/sun.svg',
  });
  expect(uidOf({})).toEqual(first);
  // A null photoPath is a choice and clears the picture, unlike the absent one above.
  expect(uidOf({ displayName: 'Ko Ko', photoPath: null })).toEqual({
    ...first,
    displayName: 'Ko Ko',
    photoPath: null,
  });
});

it('opens a data folder of before the expiry: old grants count as expired, sessions slide on', () => {
  const old = new Database(':memory:');
  old.exec(`
    CREATE TABLE cloud_users (uid TEXT PRIMARY KEY, provider TEXT NOT NULL, profile_id TEXT NOT NULL,
      display_name TEXT, photo_url TEXT, UNIQUE (provider, profile_id));
    CREATE TABLE cloud_provider_grants (token_hash TEXT PRIMARY KEY, access_hash TEXT,
      provider TEXT NOT NULL, uid TEXT NOT NULL);
    CREATE TABLE cloud_sessions (token_hash TEXT PRIMARY KEY, uid TEXT NOT NULL,
      created_at INTEGER NOT NULL);
    INSERT INTO cloud_users VALUES ('u1', 'facebook', 'profile-aaaaaaaaaaaa', 'Ko', NULL);
  `);
  // The old grant table has no time column, so nothing tells when this grant was issued. Both
  // inserts name no columns and fit only the old layout, so they must come before
  // createCloudSchema.
  old
    .prepare("INSERT INTO cloud_provider_grants VALUES (?, NULL, 'facebook', 'u1')")
    .run(hashToken('old-grant'));
  old
    .prepare("INSERT INTO cloud_sessions VALUES (?, 'u1', ?)")
    .run(hashToken('old-session'), clock - 86_400_000);
  createCloudSchema(old);
  const upgraded = new AuthStore(old, () => clock);
  expect(upgraded.signIn({ provider: 'facebook', accessToken: 'old-grant' })).toBeNull();
  // One day old, the session is well within its 30 days; this use counts as its latest.
  expect(upgraded.userForToken('old-session')?.uid).toBe('u1');
  clock += SESSION_IDLE_MS + 1;
  expect(upgraded.userForToken('old-session')).toBeNull();
  old.close();
});
