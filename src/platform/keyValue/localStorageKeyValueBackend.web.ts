// Browser: the key-value port on the origin's localStorage, which every open tab of the app
// writes. Its calls are synchronous; a failure (storage full, storage disabled) becomes the
// rejection of the returned promise. An update reads and writes within one task, and under a Web
// Lock of the key where the browser has them (a secure context, such as localhost), so that two
// tabs' updates of one key never interleave. Other tabs' writes arrive as "storage" events.
import type { KeyValueBackend } from './KeyValueBackend';

type TextStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** The part of the window that the backend listens to and locks with. */
export type StorageWindow = {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  readonly navigator: { readonly locks?: Pick<LockManager, 'request'> };
};

const LOCK_PREFIX = 'tanvel-key:';

export function createLocalStorageKeyValueBackend(
  storage: TextStorage,
  window?: StorageWindow,
): KeyValueBackend {
  const update = (key: string, change: (stored: string | null) => string) =>
    storage.setItem(key, change(storage.getItem(key)));
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => storage.setItem(key, value),
    remove: async (key) => storage.removeItem(key),
    async update(key, change) {
      const locks = window?.navigator.locks;
      if (locks === undefined) update(key, change);
      else await locks.request(LOCK_PREFIX + key, () => update(key, change));
    },
    watch(key, listener) {
      if (window === undefined) return () => {};
      const onStorage = (event: StorageEvent) => {
        // A cleared storage (key null) drops this key too.
        if (event.storageArea !== storage || (event.key !== key && event.key !== null)) return;
        listener(event.key === null ? null : event.newValue);
      };
      window.addEventListener('storage', onStorage);
      return () => window.removeEventListener('storage', onStorage);
    },
  } satisfies KeyValueBackend;
}
