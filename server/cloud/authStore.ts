// Local sign-in. A stand-in for the providers' interactive sign-in issues one-time provider
// tokens for a browser profile; the sign-in exchanges them, like a Google or Facebook
// credential, for a session token. Only hashes of the tokens are stored.
//
// Bounds: provider tokens are good for GRANT_TTL_MS and once; a session ends SESSION_IDLE_MS
// after its last use (each use renews it) or at sign-out; a user holds at most
// MAX_GRANTS_PER_USER grants and MAX_SESSIONS_PER_USER sessions, the oldest go first.
import { timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { hashToken, randomId, randomToken } from './names';

export type Provider = 'google' | 'facebook';

/** A user as the store holds it: the picture is a path on this stack (or none). */
export type LocalUser = { uid: string; displayName: string | null; photoPath: string | null };

type ProviderTokens = { idToken: string | null; accessToken: string };

export type Credential =
  | { provider: 'google'; idToken: string; accessToken: string }
  | { provider: 'facebook'; accessToken: string };

/** What the account chooser sends: the name to sign in as and the picture (null: none). */
export type ChosenProfile = { displayName?: string; photoPath?: string | null };

export const GRANT_TTL_MS = 5 * 60_000;
export const SESSION_IDLE_MS = 30 * 24 * 3_600_000;
/** A session's last use is written again only when it is older than this. */
const SESSION_RENEWAL_STEP_MS = 60_000;
export const MAX_GRANTS_PER_USER = 5;
export const MAX_SESSIONS_PER_USER = 10;

const PROVIDER_LABEL: Record<Provider, string> = { google: 'Google', facebook: 'Facebook' };

type UserRow = { uid: string; display_name: string | null; photo_url: string | null };
type GrantRow = { uid: string; access_hash: string | null; created_at: number };
type SessionRow = UserRow & { last_used_at: number };
type UpsertParams = {
  uid: string;
  provider: Provider;
  profileId: string;
  name: string;
  chosenName: string | null;
  photo: string | null;
  photoChosen: 0 | 1;
};

const toUser = (row: UserRow): LocalUser => ({
  uid: row.uid,
  displayName: row.display_name,
  photoPath: row.photo_url,
});

const sameHash = (a: string, b: string): boolean =>
  timingSafeEqual(Buffer.from(a, 'hex'), Buffer.from(b, 'hex'));

export class AuthStore {
  private readonly upsertUser;
  private readonly insertGrant;
  private readonly takeGrant;
  private readonly trimGrants;
  private readonly dropExpiredGrants;
  private readonly insertSession;
  private readonly trimSessions;
  private readonly dropIdleSessions;
  private readonly selectSession;
  private readonly touchSession;
  private readonly deleteSession;

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {
    this.upsertUser = db.prepare<[UpsertParams], UserRow>(
      `INSERT INTO cloud_users (uid, provider, profile_id, display_name, photo_url)
       VALUES (@uid, @provider, @profileId, @name, @photo)
       ON CONFLICT (provider, profile_id) DO UPDATE SET
         display_name = coalesce(@chosenName, display_name),
         photo_url = CASE WHEN @photoChosen THEN @photo ELSE photo_url END
       RETURNING uid, display_name, photo_url`,
    );
    this.insertGrant = db.prepare<[string, string | null, Provider, string, number]>(
      `INSERT INTO cloud_provider_grants (token_hash, access_hash, provider, uid, created_at)
       VALUES (?, ?, ?, ?, ?)`,
    );
    this.takeGrant = db.prepare<[string, Provider], GrantRow>(
      `DELETE FROM cloud_provider_grants WHERE token_hash = ? AND provider = ?
       RETURNING uid, access_hash, created_at`,
    );
    this.trimGrants = db.prepare<[string, string, number]>(
      `DELETE FROM cloud_provider_grants WHERE uid = ? AND token_hash NOT IN (
         SELECT token_hash FROM cloud_provider_grants WHERE uid = ?
         ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    );
    this.dropExpiredGrants = db.prepare<[number]>(
      'DELETE FROM cloud_provider_grants WHERE created_at < ?',
    );
    this.insertSession = db.prepare<[string, string, number, number]>(
      'INSERT INTO cloud_sessions (token_hash, uid, created_at, last_used_at) VALUES (?, ?, ?, ?)',
    );
    this.trimSessions = db.prepare<[string, string, number]>(
      `DELETE FROM cloud_sessions WHERE uid = ? AND token_hash NOT IN (
         SELECT token_hash FROM cloud_sessions WHERE uid = ?
         ORDER BY last_used_at DESC, rowid DESC LIMIT ?)`,
    );
    this.dropIdleSessions = db.prepare<[number]>(
      'DELETE FROM cloud_sessions WHERE last_used_at < ?',
    );
    this.selectSession = db.prepare<[string], SessionRow>(
      `SELECT u.uid, u.display_name, u.photo_url, s.last_used_at FROM cloud_sessions s
       JOIN cloud_users u ON u.uid = s.uid WHERE s.token_hash = ?`,
    );
    this.touchSession = db.prepare<[number, string]>(
      'UPDATE cloud_sessions SET last_used_at = ? WHERE token_hash = ?',
    );
    this.deleteSession = db.prepare<[string]>('DELETE FROM cloud_sessions WHERE token_hash = ?');
  }

  /**
   * The provider's side: one user per provider and browser profile, signed in under the chosen
   * name and picture (kept from the last sign-in when not given), and fresh one-time tokens.
   */
  providerSignIn(
    provider: Provider,
    profileId: string,
    chosen: ChosenProfile = {},
  ): ProviderTokens {
    const now = this.now();
    const defaultName = `${PROVIDER_LABEL[provider]} user ${profileId.slice(0, 4).toUpperCase()}`;
    const { displayName, photoPath } = chosen;
    return this.db.transaction(() => {
      this.dropExpiredGrants.run(now - GRANT_TTL_MS);
      const user = this.upsertUser.get({
        uid: randomId(28),
        provider,
        profileId,
        name: displayName ?? defaultName,
        chosenName: displayName ?? null,
        photo: photoPath ?? null,
        photoChosen: photoPath === undefined ? 0 : 1,
      });
      if (user === undefined) throw new Error('The user row was not written');
      const accessToken = randomToken();
      const idToken = provider === 'google' ? randomToken() : null;
      if (idToken === null) {
        this.insertGrant.run(hashToken(accessToken), null, provider, user.uid, now);
      } else {
        this.insertGrant.run(hashToken(idToken), hashToken(accessToken), provider, user.uid, now);
      }
      this.trimGrants.run(user.uid, user.uid, MAX_GRANTS_PER_USER);
      return { idToken, accessToken };
    })();
  }

  /** Exchanges a credential for a session; null when the credential is refused. */
  signIn(credential: Credential): { user: LocalUser; token: string } | null {
    const key = credential.provider === 'google' ? credential.idToken : credential.accessToken;
    const now = this.now();
    return this.db.transaction(() => {
      this.dropIdleSessions.run(now - SESSION_IDLE_MS);
      const grant = this.takeGrant.get(hashToken(key), credential.provider);
      if (grant === undefined || grant.created_at < now - GRANT_TTL_MS) return null;
      if (
        credential.provider === 'google' &&
        (grant.access_hash === null ||
          !sameHash(grant.access_hash, hashToken(credential.accessToken)))
      ) {
        return null;
      }
      const token = randomToken();
      this.insertSession.run(hashToken(token), grant.uid, now, now);
      this.trimSessions.run(grant.uid, grant.uid, MAX_SESSIONS_PER_USER);
      const user = this.selectSession.get(hashToken(token));
      return user === undefined ? null : { user: toUser(user), token };
    })();
  }

  /** The session's user, renewing the session; null for an unknown or ended session. */
  userForToken(token: string): LocalUser | null {
    const hash = hashToken(token);
    const row = this.selectSession.get(hash);
    if (row === undefined) return null;
    const now = this.now();
    if (row.last_used_at < now - SESSION_IDLE_MS) {
      this.deleteSession.run(hash);
      return null;
    }
    if (row.last_used_at < now - SESSION_RENEWAL_STEP_MS) this.touchSession.run(now, hash);
    return toUser(row);
  }

  signOut(token: string): void {
    this.deleteSession.run(hashToken(token));
  }
}
