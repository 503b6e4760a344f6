// Builds the cloud on the local stack from its environment, so that tests can point it at a
// test server in Node.
import type { Cloud } from '../Cloud';
import type { FetchLike } from './cloudHttp';
import { LiveSocket, type ReconnectDelays, type WebSocketConstructor } from './LiveSocket';
import { LocalCloudAuth, type StorageWatch } from './LocalCloudAuth.web';
import { LocalCloudCore } from './LocalCloudCore.web';
import { LocalCloudDocuments } from './LocalCloudDocuments.web';
import { LocalCloudMessaging, type NotificationApi } from './LocalCloudMessaging.web';
import { LocalRemoteConfig } from './LocalRemoteConfig.web';
import { profileScopedId, type KeyValueStorage } from './storage';

const PUSH_CLIENT_ID_KEY = 'cloud.pushClientId';

export type LocalCloudEnvironment = {
  /** The cloud's base address, e.g. "http://localhost:8787/cloud". */
  readonly cloudBase: string;
  readonly storage: KeyValueStorage;
  /** Changes of the storage made by other tabs (the browser's storage events). */
  readonly watchStorage?: StorageWatch;
  readonly WebSocketClass: WebSocketConstructor;
  readonly fetch: FetchLike;
  readonly notifications?: NotificationApi;
  readonly now?: () => number;
  readonly reconnectDelays?: ReconnectDelays;
};

function socketUrl(cloudBase: string, clientId: string): string {
  const url = new URL(`${cloudBase.replace(/\/$/, '')}/ws`);
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  url.searchParams.set('clientId', clientId);
  return url.toString();
}

export function createLocalCloud(env: LocalCloudEnvironment): Cloud {
  const base = env.cloudBase.replace(/\/$/, '');
  const clientId = profileScopedId(env.storage, PUSH_CLIENT_ID_KEY);
  const live = new LiveSocket(socketUrl(base, clientId), env.WebSocketClass, env.reconnectDelays);
  const auth = new LocalCloudAuth(base, env.storage, env.fetch, env.watchStorage);
  return {
    core: new LocalCloudCore(base),
    auth,
    documents: new LocalCloudDocuments(base, live, auth, env.fetch),
    messaging: new LocalCloudMessaging(base, live, clientId, env.fetch, env.notifications),
    remoteConfig: new LocalRemoteConfig(base, env.storage, env.fetch, env.now),
  };
}
