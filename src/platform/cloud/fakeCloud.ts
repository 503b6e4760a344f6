// In-memory cloud for tests. Streams deliver their first event asynchronously (a resolved
// promise, so fake timers do not hold it back) and every later event synchronously from the
// control method that caused it. Calls are recorded for assertions.
import type { Cloud } from './Cloud';
import type { AuthStateListener, CloudAuth, CloudUser, GoogleCredential } from './CloudAuth';
import type { CloudAppOptions, CloudCore } from './CloudCore';
import {
  MESSAGES_LIMIT,
  type CloudDocument,
  type CloudDocuments,
  type DocumentFields,
  type NewMessage,
  type NewReport,
} from './CloudDocuments';
import { CloudException } from './CloudException';
import {
  APP_FOREGROUND_PRESENTATION,
  APP_PUSH_PERMISSIONS,
  type AuthorizationStatus,
  type BackgroundMessageHandler,
  type CloudMessaging,
  type ForegroundPresentation,
  type PushPermissions,
  type RemoteMessage,
} from './CloudMessaging';
import type { RemoteConfig, RemoteConfigSettings } from './RemoteConfig';

const later = (action: () => void): void => {
  void Promise.resolve().then(action);
};

/** A set of listeners; removal is idempotent. */
class Listeners<T extends unknown[]> {
  private readonly set = new Set<(...args: T) => void>();
  add(listener: (...args: T) => void): () => void {
    this.set.add(listener);
    return () => void this.set.delete(listener);
  }
  has(listener: (...args: T) => void): boolean {
    return this.set.has(listener);
  }
  emit(...args: T): void {
    for (const listener of [...this.set]) listener(...args);
  }
  get size(): number {
    return this.set.size;
  }
}

class FakeCloudCore implements CloudCore {
  readonly initialisations: (CloudAppOptions | undefined)[] = [];
  failure: Error | null = null;

  async initialiseDefaultApp(options?: CloudAppOptions): Promise<void> {
    this.initialisations.push(options);
    if (this.failure) throw this.failure;
  }
}

export class FakeCloudAuth implements CloudAuth {
  private user: CloudUser | null = null;
  private readonly listeners = new Listeners<[CloudUser | null]>();
  readonly googleCredentials: GoogleCredential[] = [];
  readonly facebookTokens: string[] = [];
  signOutCount = 0;
  /** Who a successful sign-in signs in. */
  nextUser: CloudUser = { uid: 'fake-uid', displayName: 'Fake User', photoURL: null };
  /** When set, sign-ins reject with it. A Google credential without tokens is always refused. */
  refusal: Error | null = null;

  async signInWithGoogle(credential: GoogleCredential): Promise<void> {
    this.googleCredentials.push(credential);
    if (credential.idToken === null && credential.accessToken === null) {
      throw new CloudException('invalid-argument', 'A Google credential needs a token');
    }
    this.accept();
  }

  async signInWithFacebook(accessToken: string): Promise<void> {
    this.facebookTokens.push(accessToken);
    this.accept();
  }

  async signOut(): Promise<void> {
    this.signOutCount++;
    this.setUser(null);
  }

  onAuthStateChanged(listener: AuthStateListener): () => void {
    const remove = this.listeners.add(listener);
    later(() => {
      if (this.listeners.has(listener)) listener(this.user);
    });
    return remove;
  }

  currentUser(): CloudUser | null {
    return this.user;
  }

  /** Changes the signed-in user and reports it on the state stream. */
  setUser(user: CloudUser | null): void {
    this.user = user;
    this.listeners.emit(user);
  }

  private accept(): void {
    if (this.refusal) throw this.refusal;
    this.setUser(this.nextUser);
  }
}

type DocumentWatch = {
  key: string;
  onNext(doc: CloudDocument | null): void;
  onError(e: Error): void;
};
type MessagesWatch = { onNext(docs: readonly CloudDocument[]): void; onError(e: Error): void };

export class FakeCloudDocuments implements CloudDocuments {
  private readonly documents = new Map<string, CloudDocument>();
  private readonly messages: CloudDocument[] = [];
  private readonly documentWatches = new Set<DocumentWatch>();
  private readonly messageWatches = new Set<MessagesWatch>();
  private nextId = 1;
  readonly added: NewMessage[] = [];
  /** Reports as written, each with its server time. */
  readonly reports: (NewReport & { createdAt: number })[] = [];
  /** When set, addMessage and addReport reject with it. */
  writeFailure: Error | null = null;
  /** The server clock of "createdAt". */
  now: () => number = () => Date.now();

  watchDocument(
    collection: string,
    docId: string,
    onNext: (doc: CloudDocument | null) => void,
    onError: (error: Error) => void,
  ): () => void {
    const watch: DocumentWatch = { key: `${collection}/${docId}`, onNext, onError };
    this.documentWatches.add(watch);
    later(() => {
      if (this.documentWatches.has(watch)) onNext(this.documents.get(watch.key) ?? null);
    });
    return () => void this.documentWatches.delete(watch);
  }

  watchMessages(
    onNext: (docs: readonly CloudDocument[]) => void,
    onError: (error: Error) => void,
  ): () => void {
    const watch: MessagesWatch = { onNext, onError };
    this.messageWatches.add(watch);
    later(() => {
      if (this.messageWatches.has(watch)) onNext(this.newest());
    });
    return () => void this.messageWatches.delete(watch);
  }

  async addMessage(message: NewMessage): Promise<string> {
    this.added.push(message);
    if (this.writeFailure) throw this.writeFailure;
    const id = `message-${this.nextId++}`;
    this.putMessage({ id, data: { ...message, createdAt: this.now() } });
    return id;
  }

  async addReport(report: NewReport): Promise<string> {
    if (this.writeFailure) throw this.writeFailure;
    this.reports.push({ ...report, createdAt: this.now() });
    return `report-${this.reports.length}`;
  }

  /** Sets (or, with null, deletes) a document and reports it to its watchers. */
  setDocument(collection: string, docId: string, data: DocumentFields | null): void {
    const key = `${collection}/${docId}`;
    if (data === null) this.documents.delete(key);
    else this.documents.set(key, { id: docId, data });
    for (const watch of this.documentWatches) {
      if (watch.key === key) watch.onNext(this.documents.get(key) ?? null);
    }
  }

  /** Stores a message document as it is (any fields) and reports the newest list. */
  putMessage(doc: CloudDocument): void {
    this.messages.push(doc);
    const docs = this.newest();
    for (const watch of this.messageWatches) watch.onNext(docs);
  }

  /** Fails every open stream; like the hosted streams, a failed stream delivers nothing more. */
  failStreams(error: Error): void {
    const documentWatches = [...this.documentWatches];
    const messageWatches = [...this.messageWatches];
    this.documentWatches.clear();
    this.messageWatches.clear();
    for (const watch of documentWatches) watch.onError(error);
    for (const watch of messageWatches) watch.onError(error);
  }

  get openStreams(): number {
    return this.documentWatches.size + this.messageWatches.size;
  }

  private newest(): CloudDocument[] {
    const time = (doc: CloudDocument) => Number(doc.data.createdAt ?? Number.POSITIVE_INFINITY);
    return this.messages
      .map((doc, index) => ({ doc, index }))
      .sort((a, b) => time(b.doc) - time(a.doc) || b.index - a.index)
      .slice(0, MESSAGES_LIMIT)
      .map(({ doc }) => doc);
  }
}

export class FakeCloudMessaging implements CloudMessaging {
  private readonly listeners = new Listeners<[RemoteMessage]>();
  readonly permissionRequests: PushPermissions[] = [];
  readonly presentationOptions: ForegroundPresentation[] = [];
  /** Topic calls in order, e.g. ["subscribe", "qelarix"]. */
  readonly topicCalls: ['subscribe' | 'unsubscribe', string][] = [];
  readonly topics = new Set<string>();
  permissionStatus: AuthorizationStatus = 'authorized';
  /** When set, topic calls reject with it (after being recorded). */
  topicFailure: Error | null = null;
  backgroundHandler: BackgroundMessageHandler | null = null;

  async requestPermission(permissions = APP_PUSH_PERMISSIONS): Promise<AuthorizationStatus> {
    this.permissionRequests.push(permissions);
    return this.permissionStatus;
  }

  async setForegroundPresentationOptions(options = APP_FOREGROUND_PRESENTATION): Promise<void> {
    this.presentationOptions.push(options);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topicCalls.push(['subscribe', topic]);
    if (this.topicFailure) throw this.topicFailure;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topicCalls.push(['unsubscribe', topic]);
    if (this.topicFailure) throw this.topicFailure;
    this.topics.delete(topic);
  }

  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  onMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.listeners.add(listener);
  }

  /** Delivers a message as received in the foreground. */
  deliver(message: RemoteMessage): void {
    this.listeners.emit(message);
  }

  get foregroundListeners(): number {
    return this.listeners.size;
  }
}

export class FakeRemoteConfig implements RemoteConfig {
  settings: RemoteConfigSettings | null = null;
  defaults: Readonly<Record<string, string>> = {};
  /** What the server has published; fetchAndActivate activates it. */
  published: Record<string, string> = {};
  /** When set, fetchAndActivate rejects with it. */
  fetchFailure: Error | null = null;
  fetchCount = 0;
  private active: Readonly<Record<string, string>> = {};

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
  }

  async setDefaults(defaults: Readonly<Record<string, string>>): Promise<void> {
    this.defaults = { ...defaults };
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    if (this.fetchFailure) throw this.fetchFailure;
    this.active = { ...this.published };
    return true;
  }

  getString(key: string): string {
    return this.active[key] ?? this.defaults[key] ?? '';
  }
}

type FakeCloud = {
  readonly core: FakeCloudCore;
  readonly auth: FakeCloudAuth;
  readonly documents: FakeCloudDocuments;
  readonly messaging: FakeCloudMessaging;
  readonly remoteConfig: FakeRemoteConfig;
};

export function createFakeCloud(): FakeCloud {
  const cloud = {
    core: new FakeCloudCore(),
    auth: new FakeCloudAuth(),
    documents: new FakeCloudDocuments(),
    messaging: new FakeCloudMessaging(),
    remoteConfig: new FakeRemoteConfig(),
  };
  return cloud satisfies Cloud;
}
