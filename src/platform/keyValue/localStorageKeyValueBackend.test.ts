import {
  createLocalStorageKeyValueBackend,
  type StorageWindow,
} from './localStorageKeyValueBackend.web';

class MemoryStorage {
  readonly items = new Map<string, string>();
  full = false;

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.full) throw new Error('QuotaExceededError');
    this.items.set(key, value);
  }

  removeItem(key: string): void {
    this.items.delete(key);
  }
}

describe('the localStorage key-value backend', () => {
  it('gets, sets and removes texts', async () => {
    const storage = new MemoryStorage();
    const backend = createLocalStorageKeyValueBackend(storage);
    expect(await backend.get('k')).toBeNull();
    await backend.set('k', 'မ 😀');
    expect(await backend.get('k')).toBe('မ 😀');
    expect(storage.items.get('k')).toBe('မ 😀');
    await backend.remove('k');
    await backend.remove('k');
    expect(await backend.get('k')).toBeNull();
  });

  it('turns a storage failure into a rejection', async () => {
    const storage = new MemoryStorage();
    storage.full = true;
    await expect(createLocalStorageKeyValueBackend(storage).set('k', 'v')).rejects.toThrow(
      'QuotaExceededError',
    );
  });

  it('updates a key from its stored text under a lock of that key', async () => {
    const storage = new MemoryStorage();
    const locked: string[] = [];
    const window = tabWindow({
      request: (async (name: string, run: () => unknown) => {
        locked.push(name);
        return run();
      }) as unknown as LockManager['request'],
    });
    const backend = createLocalStorageKeyValueBackend(storage, window.window);
    await backend.update('box', (stored) => `${stored ?? ''}a`);
    await backend.update('box', (stored) => `${stored ?? ''}b`);
    expect(storage.items.get('box')).toBe('ab');
    expect(locked).toEqual(['tanvel-key:box', 'tanvel-key:box']);
    // Without Web Locks (a page that is not a secure context) it reads and writes in one task.
    await createLocalStorageKeyValueBackend(storage).update('box', (stored) => `${stored}c`);
    expect(storage.items.get('box')).toBe('abc');
  });

  it("hears other tabs' writes of its key, and a cleared storage", () => {
    const storage = new MemoryStorage();
    const { window, fire } = tabWindow();
    const heard: (string | null)[] = [];
    const stop = createLocalStorageKeyValueBackend(storage, window).watch('box', (stored) =>
      heard.push(stored),
    );
    fire({ key: 'box', newValue: 'one', storageArea: storage });
    fire({ key: 'other', newValue: 'two', storageArea: storage });
    fire({ key: 'box', newValue: 'session', storageArea: new MemoryStorage() });
    fire({ key: null, newValue: null, storageArea: storage });
    stop();
    fire({ key: 'box', newValue: 'after', storageArea: storage });
    expect(heard).toEqual(['one', null]);
  });
});

function tabWindow(locks?: Pick<LockManager, 'request'>) {
  const listeners = new Set<(event: StorageEvent) => void>();
  const window: StorageWindow = {
    addEventListener: (_type, listener) => void listeners.add(listener),
    removeEventListener: (_type, listener) => void listeners.delete(listener),
    navigator: { ...(locks && { locks }) },
  };
  const fire = (event: { key: string | null; newValue: string | null; storageArea: unknown }) => {
    for (const listener of [...listeners]) listener(event as StorageEvent);
  };
  return { window, fire };
}
