// Browser: the answer storage port on IndexedDB (one object store of texts by name), which
// holds far more than localStorage and never blocks the page while it reads or writes. A
// browser that refuses IndexedDB (storage disabled) fails every call; the callers then keep
// nothing.
import type { AnswerStorage } from './AnswerStorage';

const DATABASE = 'tanvel-kept-answers';
const STORE = 'answers';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
}

export function createIndexedDbAnswerStorage(factory: IDBFactory): AnswerStorage {
  let opening: Promise<IDBDatabase> | undefined;
  const database = (): Promise<IDBDatabase> =>
    (opening ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => {
        const db = request.result;
        // Another tab asking for a newer version gets it: this one opens afresh next time.
        db.onversionchange = () => {
          db.close();
          opening = undefined;
        };
        resolve(db);
      };
      request.onerror = () => {
        opening = undefined;
        reject(request.error ?? new Error('IndexedDB could not be opened'));
      };
    }));

  const reading = async <T>(work: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> => {
    const transaction = (await database()).transaction(STORE, 'readonly');
    return settled(work(transaction.objectStore(STORE)));
  };
  const writing = async (work: (store: IDBObjectStore) => void): Promise<void> => {
    const transaction = (await database()).transaction(STORE, 'readwrite');
    work(transaction.objectStore(STORE));
    await finished(transaction);
  };

  return {
    read: async (name) => {
      const value: unknown = await reading((store) => store.get(name));
      return typeof value === 'string' ? value : null;
    },
    write: (name, text) => writing((store) => store.put(text, name)),
    remove: (name) => writing((store) => store.delete(name)),
    names: async () => (await reading((store) => store.getAllKeys())).map(String),
  } satisfies AnswerStorage;
}
