// CloudAuth on the local stack. The credential (provider tokens from the local identity
// provider) is exchanged for a session, which is kept per browser profile until sign-out. The
// first listener gets the kept user at once; the stack is then asked whether the session still
// holds (it ends after a long idle time), and a session that the stack refuses, then or on a
// write, signs the user out here too. A sign-in or sign-out in another tab of the same profile
// reaches the listeners here as well (the storage's change events).
import { Logger } from '../../../common/Logger';
import type { AuthStateListener, CloudAuth, CloudUser, GoogleCredential } from '../CloudAuth';
import { CloudException } from '../CloudException';
import { invalidReply, isRecord, requestJson, type FetchLike } from './cloudHttp';
import type { KeyValueStorage } from './storage';

const SESSION_KEY = 'cloud.session';

type Session = CloudUser & { readonly token: string };

const isTextOrNull = (value: unknown): value is string | null =>
  value === null || typeof value === 'string';

function toSession(value: unknown): Session | null {
  if (!isRecord(value)) return null;
  const { uid, displayName, photoURL, token } = value;
  if (typeof uid !== 'string' || typeof token !== 'string') return null;
  if (!isTextOrNull(displayName) || !isTextOrNull(photoURL)) return null;
  return { uid, displayName, photoURL, token };
}

/** What the document writes need of the session. */
export interface SessionTokens {
  /** The session token that authorises writes, or null when signed out. */
  token(): string | null;
  /** The stack refused this token: the session has ended. */
  refused(token: string): void;
}

/** Subscribes to changes of the storage made elsewhere (other tabs); key null: all cleared. */
export type StorageWatch = (onChange: (key: string | null) => void) => void;

export class LocalCloudAuth implements CloudAuth, SessionTokens {
  private readonly listeners = new Set<AuthStateListener>();
  private verified = false;
  /** The session token of the last state the listeners got. */
  private shownToken: string | null | undefined = undefined;

  constructor(
    private readonly cloudBase: string,
    private readonly storage: KeyValueStorage,
    private readonly fetchFn: FetchLike,
    watchStorage?: StorageWatch,
    private readonly logger = new Logger('LocalCloudAuth'),
  ) {
    watchStorage?.((key) => {
      if ((key === SESSION_KEY || key === null) && this.token() !== this.shownToken) this.emit();
    });
  }

  signInWithGoogle({ idToken, accessToken }: GoogleCredential): Promise<void> {
    return this.signIn({ provider: 'google', idToken, accessToken });
  }

  signInWithFacebook(accessToken: string): Promise<void> {
    return this.signIn({ provider: 'facebook', accessToken });
  }

  /** Forgets the session at once, then revokes it on the server. */
  async signOut(): Promise<void> {
    const session = this.session();
    if (session === null) return;
    this.storage.removeItem(SESSION_KEY);
    this.emit();
    await requestJson(this.fetchFn, `${this.cloudBase}/auth/sign-out`, {
      method: 'POST',
      token: session.token,
    });
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    this.listeners.add(listener);
    let active = true;
    void Promise.resolve().then(() => {
      if (active) {
        this.shownToken = this.token();
        listener(this.currentUser());
      }
      this.verifyOnce();
    });
    return () => {
      active = false;
      this.listeners.delete(listener);
    };
  }

  currentUser(): CloudUser | null {
    const session = this.session();
    if (session === null) return null;
    return { uid: session.uid, displayName: session.displayName, photoURL: session.photoURL };
  }

  token(): string | null {
    return this.session()?.token ?? null;
  }

  refused(token: string): void {
    if (this.session()?.token !== token) return;
    this.logger.info('The local cloud ended the session');
    this.storage.removeItem(SESSION_KEY);
    this.emit();
  }

  /** Asks the stack once whether the kept session holds; unreachable keeps it. */
  private verifyOnce(): void {
    if (this.verified) return;
    this.verified = true;
    const session = this.session();
    if (session === null) return;
    requestJson(this.fetchFn, `${this.cloudBase}/auth/session`, { token: session.token }).then(
      (reply) => {
        const user = toSession(isRecord(reply) ? { ...reply, token: session.token } : null);
        if (user === null || this.session()?.token !== session.token) return;
        if (user.displayName === session.displayName && user.photoURL === session.photoURL) return;
        this.storage.setItem(SESSION_KEY, JSON.stringify(user));
        this.emit();
      },
      (error: unknown) => {
        if (error instanceof CloudException && error.code === 'unauthenticated') {
          this.refused(session.token);
        } else this.logger.error(error, 'Session check failed');
      },
    );
  }

  private async signIn(credential: Record<string, string | null>): Promise<void> {
    const reply = await requestJson(this.fetchFn, `${this.cloudBase}/auth/sign-in`, {
      method: 'POST',
      json: credential,
    });
    const session = toSession(reply);
    if (session === null) throw invalidReply('sign-in');
    this.storage.setItem(SESSION_KEY, JSON.stringify(session));
    this.emit();
  }

  private session(): Session | null {
    const text = this.storage.getItem(SESSION_KEY);
    if (text === null) return null;
    let session: Session | null = null;
    try {
      session = toSession(JSON.parse(text));
    } catch (error) {
      this.logger.error(error, 'Stored session unreadable');
    }
    if (session === null) this.storage.removeItem(SESSION_KEY);
    return session;
  }

  private emit(): void {
    this.shownToken = this.token();
    const user = this.currentUser();
    for (const listener of [...this.listeners]) listener(user);
  }
}
