// The IndexedDB adapter on fake-indexeddb (a full IndexedDB in memory): texts by name, across
// reopenings, and a database that cannot be opened.
import { IDBFactory } from 'fake-indexeddb';
import { createIndexedDbAnswerStorage } from './indexedDbAnswerStorage.web';

it('reads, writes, lists and removes texts, and finds them again after reopening', async () => {
  const factory = new IDBFactory();
  const storage = createIndexedDbAnswerStorage(factory);
  expect(await storage.read('index')).toBeNull();
  await storage.write('answer-twods', '[{"date":"2026-12-17"}]');
  await storage.write('index', 'i1');
  await storage.write('index', 'i2');
  expect(await storage.read('index')).toBe('i2');
  expect((await storage.names()).sort()).toEqual(['answer-twods', 'index']);
  await storage.remove('answer-twods');
  await storage.remove('answer-twods');
  const reopened = createIndexedDbAnswerStorage(factory);
  expect(await reopened.names()).toEqual(['index']);
  expect(await reopened.read('answer-twods')).toBeNull();
});

it('fails every call when the browser refuses the database', async () => {
  const refusing = {
    open: () => {
      const request = {} as IDBOpenDBRequest & { error: DOMException };
      setTimeout(() => {
        Object.defineProperty(request, 'error', { value: new Error('storage disabled') });
        request.onerror?.(new Event('error'));
      });
      return request;
    },
  } as unknown as IDBFactory;
  await expect(createIndexedDbAnswerStorage(refusing).read('index')).rejects.toThrow(
    'storage disabled',
  );
});
