// The web adapters end to end against the local cloud, in Node with the `ws` client.
import WebSocket from 'ws';
import {
  sendPush,
  setDocumentField,
  setRemoteParameter,
} from '../../../../server/cloud/operations';
import { startCloudTestServer, type CloudTestServer } from '../../../../server/cloud/testing';
import { DocumentStore } from '../../../../server/cloud/documentStore';
import type { Cloud } from '../Cloud';
import type { CloudUser } from '../CloudAuth';
import type { CloudDocument } from '../CloudDocuments';
import type { RemoteMessage } from '../CloudMessaging';
import { APP_REMOTE_CONFIG_SETTINGS } from '../RemoteConfig';
import { createLocalCloud } from './createLocalCloud';
import { LocalCloudCore } from './LocalCloudCore.web';
import { LocalCloudMessaging, type NotificationApi } from './LocalCloudMessaging.web';
import type { AccountChoice, AccountChooser } from './LocalAccountChooser.web';
import { LocalIdentityProvider } from './LocalIdentityProvider.web';
import { LocalRemoteConfig } from './LocalRemoteConfig.web';
import type { KeyValueStorage } from './storage';

class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  getItem = (key: string) => this.items.get(key) ?? null;
  setItem = (key: string, value: string) => void this.items.set(key, value);
  removeItem = (key: string) => void this.items.delete(key);
}

class RecordingSocket extends WebSocket {
  static readonly opened: RecordingSocket[] = [];
  constructor(url: string) {
    super(url);
    RecordingSocket.opened.push(this);
  }
}

/** Collects the values a callback receives; next() awaits them in order. */
function recorder<T>() {
  const values: T[] = [];
  const waiting: ((value: T) => void)[] = [];
  return {
    take: (value: T) => {
      const resolve = waiting.shift();
      if (resolve) resolve(value);
      else values.push(value);
    },
    next: () =>
      values.length > 0
        ? Promise.resolve(values.shift() as T)
        : new Promise<T>((resolve) => waiting.push(resolve)),
  };
}

/** The account chooser as the user answers it: the next choices in order (null: Cancel). */
class ScriptedChooser implements AccountChooser {
  readonly asked: string[] = [];
  constructor(private readonly answers: (AccountChoice | null)[]) {}
  async choose(provider: 'google' | 'facebook'): Promise<AccountChoice | null> {
    this.asked.push(provider);
    return this.answers.shift() ?? null;
  }
}

const identityFor = (...answers: (AccountChoice | null)[]) =>
  new LocalIdentityProvider(server.cloudBase, storage, fetch, new ScriptedChooser(answers));

const failOnError = (error: Error) => {
  throw error;
};

let server: CloudTestServer;
let storage: MemoryStorage;
let cleanups: (() => void)[];

const newCloud = (): Cloud =>
  createLocalCloud({
    cloudBase: server.cloudBase,
    storage,
    WebSocketClass: RecordingSocket,
    fetch,
    reconnectDelays: { firstMs: 10, maxMs: 50 },
  });

beforeEach(async () => {
  server = await startCloudTestServer();
  storage = new MemoryStorage();
  cleanups = [];
  RecordingSocket.opened.length = 0;
});

afterEach(async () => {
  cleanups.forEach((cleanup) => cleanup());
  await server.close();
});

describe('documents', () => {
  it('streams a tip document and keeps streaming after the connection drops', async () => {
    const cloud = newCloud();
    const docs = recorder<CloudDocument | null>();
    const stop = cloud.documents.watchDocument('newTips', 'daily', docs.take, failOnError);
    expect(await docs.next()).toBeNull();

    setDocumentField(server.db, 'newTips', 'daily', 'url', 'https://tips.test/1.png');
    expect(await docs.next()).toEqual({ id: 'daily', data: { url: 'https://tips.test/1.png' } });

    RecordingSocket.opened[0]?.terminate();
    setDocumentField(server.db, 'newTips', 'daily', 'url', 'https://tips.test/2.png');
    expect(await docs.next()).toEqual({ id: 'daily', data: { url: 'https://tips.test/2.png' } });
    expect(RecordingSocket.opened).toHaveLength(2);

    stop();
    expect(RecordingSocket.opened[1]?.readyState).toBeGreaterThanOrEqual(WebSocket.CLOSING);
  });
});

describe('message stream', () => {
  it('comes back after the connection drops with every message once, the missed ones included', async () => {
    const cloud = newCloud();
    const token = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
    await cloud.auth.signInWithFacebook(token ?? '');
    const uid = cloud.auth.currentUser()?.uid ?? '';
    const post = (message: string) =>
      cloud.documents.addMessage({ userId: uid, userName: 'Ko', photoUrl: null, message });
    const lists = recorder<readonly CloudDocument[]>();
    cleanups.push(cloud.documents.watchMessages(lists.take, failOnError));
    expect(await lists.next()).toEqual([]);
    await post('one');
    expect((await lists.next()).map((doc) => doc.data.message)).toEqual(['one']);

    RecordingSocket.opened[0]?.terminate();
    await post('two');
    await post('three');
    let texts: unknown[] = [];
    while (texts.length < 3) texts = (await lists.next()).map((doc) => doc.data.message);
    expect(texts).toEqual(['three', 'two', 'one']);
    expect(RecordingSocket.opened).toHaveLength(2);
  });
  it("shows the stack's avatars on the address this page reaches it at, other stored pictures as written", async () => {
    const cloud = newCloud();
    // Written from another address, and (before writes had to carry the author's own picture)
    // with an outside one.
    const stored = new DocumentStore(server.db);
    for (const [i, photoUrl] of [
      'http://192.168.1.9:8787/cloud/avatars/sun.svg',
      'https://pics.test/cloud/p.png',
    ].entries()) {
      stored.addWithServerTime(
        'messages',
        { userId: 'u', userName: 'Ko', photoUrl, message: 'hi' },
        i,
      );
    }
    const lists = recorder<readonly CloudDocument[]>();
    cleanups.push(cloud.documents.watchMessages(lists.take, failOnError));
    expect((await lists.next()).map((doc) => doc.data.photoUrl)).toEqual([
      'https://pics.test/cloud/p.png',
      `${server.origin}/cloud/avatars/sun.svg`,
    ]);
  });
});

describe('sign-in, messages and reports', () => {
  it('signs in a browser profile, posts as its user, keeps it across reloads and signs out', async () => {
    const cloud = newCloud();
    const states = recorder<CloudUser | null>();
    cleanups.push(cloud.auth.onAuthStateChanged(states.take));
    expect(await states.next()).toBeNull();

    const identity = identityFor({ displayName: 'Ma Ma', avatar: 'lotus' });
    const credential = await identity.signInGoogle();
    await cloud.auth.signInWithGoogle(credential ?? { idToken: null, accessToken: null });
    const user = await states.next();
    expect(user).toEqual({
      uid: expect.any(String),
      displayName: 'Ma Ma',
      photoURL: `${server.origin}/cloud/avatars/lotus.svg`,
    });
    expect(cloud.auth.currentUser()).toEqual(user);
    expect((await fetch(user?.photoURL ?? '')).headers.get('content-type')).toBe('image/svg+xml');

    const lists = recorder<readonly CloudDocument[]>();
    cleanups.push(cloud.documents.watchMessages(lists.take, failOnError));
    expect(await lists.next()).toEqual([]);
    const message = {
      userId: user?.uid ?? '',
      userName: 'Ma Ma',
      photoUrl: user?.photoURL ?? null,
      message: 'ဟယ်လို',
    };
    const id = await cloud.documents.addMessage(message);
    expect(await lists.next()).toEqual([
      { id, data: { ...message, createdAt: expect.any(Number) } },
    ]);

    const reloaded = newCloud();
    const reloadedStates = recorder<CloudUser | null>();
    cleanups.push(reloaded.auth.onAuthStateChanged(reloadedStates.take));
    expect(await reloadedStates.next()).toEqual(user);

    await cloud.auth.signOut();
    expect(await states.next()).toBeNull();
    await expect(cloud.documents.addMessage(message)).rejects.toMatchObject({
      code: 'unauthenticated',
    });
  });

  it('signs the profile out when the stack has ended its session, on a reload or a write', async () => {
    const cloud = newCloud();
    const states = recorder<CloudUser | null>();
    cleanups.push(cloud.auth.onAuthStateChanged(states.take));
    expect(await states.next()).toBeNull();
    const token = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
    await cloud.auth.signInWithFacebook(token ?? '');
    const user = await states.next();
    const end = (session: string | null) =>
      fetch(`${server.cloudBase}/auth/sign-out`, {
        method: 'POST',
        headers: { authorization: `Bearer ${session}` },
      });

    await end((cloud.auth as unknown as { token(): string }).token());
    const reloaded = newCloud();
    const reloadedStates = recorder<CloudUser | null>();
    cleanups.push(reloaded.auth.onAuthStateChanged(reloadedStates.take));
    expect(await reloadedStates.next()).toEqual(user);
    expect(await reloadedStates.next()).toBeNull();
    expect(cloud.auth.currentUser()).toBeNull();

    const again = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
    await cloud.auth.signInWithFacebook(again ?? '');
    expect(await states.next()).toEqual(user);
    await end((cloud.auth as unknown as { token(): string }).token());
    const write = { userId: user?.uid ?? '', userName: 'Ko', photoUrl: null, message: 'hi' };
    await expect(cloud.documents.addMessage(write)).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    expect(await states.next()).toBeNull();
  });

  it('keeps the profile signed in when the stack cannot be reached to check the session', async () => {
    const cloud = newCloud();
    const token = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
    await cloud.auth.signInWithFacebook(token ?? '');
    const user = cloud.auth.currentUser();
    let checked: () => void = () => undefined;
    const checking = new Promise<void>((resolve) => (checked = resolve));
    const offline = createLocalCloud({
      cloudBase: server.cloudBase,
      storage,
      WebSocketClass: RecordingSocket,
      fetch: async (url) => {
        checked();
        throw new TypeError(`offline: ${url}`);
      },
    });
    const states = recorder<CloudUser | null>();
    cleanups.push(offline.auth.onAuthStateChanged(states.take));
    expect(await states.next()).toEqual(user);
    await checking;
    await new Promise((resolve) => setImmediate(resolve));
    expect(offline.auth.currentUser()).toEqual(user);
  });

  it('follows a sign-in and a sign-out in another tab of the same profile', async () => {
    const tab = newCloud();
    let storageChanged: (key: string | null) => void = () => undefined;
    const other = createLocalCloud({
      cloudBase: server.cloudBase,
      storage,
      WebSocketClass: RecordingSocket,
      fetch,
      watchStorage: (onChange) => (storageChanged = onChange),
    });
    const states = recorder<CloudUser | null>();
    cleanups.push(other.auth.onAuthStateChanged(states.take));
    expect(await states.next()).toBeNull();

    const token = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
    await tab.auth.signInWithFacebook(token ?? '');
    storageChanged('cloud.profileId');
    storageChanged('cloud.session');
    expect(await states.next()).toEqual(tab.auth.currentUser());
    storageChanged('cloud.session');
    await tab.auth.signOut();
    storageChanged(null);
    expect(await states.next()).toBeNull();
  });

  it('takes a report from a signed-in user only', async () => {
    const cloud = newCloud();
    const report = {
      reporterId: '',
      reportedUserId: 'someone',
      reportedUserName: 'Some One',
      message: 'spam',
      reason: 'content' as const,
    };
    await expect(cloud.documents.addReport(report)).rejects.toMatchObject({
      code: 'unauthenticated',
    });
    const token = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
    await cloud.auth.signInWithFacebook(token ?? '');
    const reporterId = cloud.auth.currentUser()?.uid ?? '';
    await expect(cloud.documents.addReport(report)).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(cloud.documents.addReport({ ...report, reporterId })).resolves.toEqual(
      expect.any(String),
    );
  });

  it('gives no tokens when the user cancels the chooser', async () => {
    const chooser = new ScriptedChooser([null, null]);
    const identity = new LocalIdentityProvider(server.cloudBase, storage, fetch, chooser);
    await expect(identity.signInGoogle()).resolves.toBeNull();
    await expect(identity.signInFacebook()).resolves.toBeNull();
    expect(chooser.asked).toEqual(['google', 'facebook']);
  });

  it.each<[string, (cloud: Cloud, identity: LocalIdentityProvider) => Promise<unknown>, string]>([
    [
      'a Google credential without tokens',
      (cloud) => cloud.auth.signInWithGoogle({ idToken: null, accessToken: null }),
      'invalid-argument',
    ],
    [
      'a forged Facebook token',
      (cloud) => cloud.auth.signInWithFacebook('forged'),
      'unauthenticated',
    ],
    [
      'a name with a right-to-left override',
      (_cloud, identity) => identity.signInGoogle(),
      'invalid-argument',
    ],
    [
      'a message in the name of another user',
      async (cloud) => {
        const token = await identityFor({ displayName: 'Ko', avatar: null }).signInFacebook();
        await cloud.auth.signInWithFacebook(token ?? '');
        return cloud.documents.addMessage({
          userId: 'x',
          userName: '',
          photoUrl: null,
          message: 'hi',
        });
      },
      'permission-denied',
    ],
  ])('refuses %s', async (_case, attempt, code) => {
    const identity = identityFor({ displayName: 'evil\u202Eevil', avatar: null });
    await expect(attempt(newCloud(), identity)).rejects.toMatchObject({ code });
  });
});

describe('messaging', () => {
  it('passes on the pushes of the subscribed topics to the foreground listeners', async () => {
    const cloud = newCloud();
    const messages = recorder<RemoteMessage>();
    cleanups.push(cloud.messaging.onMessage(messages.take));
    const connected = recorder<CloudDocument | null>();
    cleanups.push(cloud.documents.watchDocument('newTips', 'daily', connected.take, failOnError));
    await connected.next();

    await cloud.messaging.subscribeToTopic('qelarix');
    const id = sendPush(server.db, 'qelarix', { title: 'Result', body: '57' });
    expect(await messages.next()).toEqual({
      messageId: id,
      notification: { title: 'Result', body: '57', android: {} },
      data: undefined,
    });

    await cloud.messaging.unsubscribeFromTopic('qelarix');
    await cloud.messaging.subscribeToTopic('other');
    sendPush(server.db, 'qelarix', { title: 'after unsubscribing' });
    sendPush(server.db, 'other', { data: { kind: 'data-only' } });
    expect(await messages.next()).toMatchObject({
      notification: undefined,
      data: { kind: 'data-only' },
    });
  });

  it.each<[string, NotificationApi | undefined, string]>([
    ['granted', { requestPermission: async () => 'granted' }, 'authorized'],
    ['denied', { requestPermission: async () => 'denied' }, 'denied'],
    ['not yet answered', { requestPermission: async () => 'default' }, 'notDetermined'],
    ['without a Notification API', undefined, 'denied'],
  ])('reports a permission %s', async (_case, notifications, status) => {
    const live = { onPush: () => () => undefined } as never;
    const messaging = new LocalCloudMessaging(server.cloudBase, live, 'c', fetch, notifications);
    await expect(messaging.requestPermission()).resolves.toBe(status);
  });
});

describe('remote config', () => {
  it('fetches the published values at most once per minimum fetch interval', async () => {
    let now = 0;
    const open = () => new LocalRemoteConfig(server.cloudBase, storage, fetch, () => now);
    const config = open();
    await config.setConfigSettings(APP_REMOTE_CONFIG_SETTINGS);
    await config.setDefaults({ updated_version: '1.0.5' });
    expect(config.getString('updated_version')).toBe('1.0.5');

    setRemoteParameter(server.db, 'updated_version', '1.0.6');
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('updated_version')).toBe('1.0.6');

    setRemoteParameter(server.db, 'updated_version', '1.0.7');
    now += 3_599_999;
    const reloaded = open();
    await reloaded.setConfigSettings(APP_REMOTE_CONFIG_SETTINGS);
    expect(reloaded.getString('updated_version')).toBe('1.0.6');
    await expect(reloaded.fetchAndActivate()).resolves.toBe(false);
    expect(reloaded.getString('updated_version')).toBe('1.0.6');

    now += 1;
    await expect(reloaded.fetchAndActivate()).resolves.toBe(true);
    expect(reloaded.getString('updated_version')).toBe('1.0.7');
    expect(reloaded.getString('unknown')).toBe('');
  });
});

it.each([
  ['http://localhost:8787/cloud', true],
  ['localhost:8787/cloud', false],
  ['', false],
])('initialises on the cloud address %p: %p', async (base, valid) => {
  const initialising = new LocalCloudCore(base).initialiseDefaultApp();
  if (valid) await expect(initialising).resolves.toBeUndefined();
  else await expect(initialising).rejects.toMatchObject({ code: 'invalid-argument' });
});
