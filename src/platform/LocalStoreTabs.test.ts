// One box open in two browser tabs: two writers of one storage, each hearing of the other's
// writes a moment later (MemoryKeyValueBackend.otherWriter).
import { Logger } from '../common/Logger';
import { LocalStore } from './LocalStore';
import type { Box, BoxEvent } from './LocalStoreBox';
import { MemoryKeyValueBackend } from './keyValue/MemoryKeyValueBackend';

const DIR = '/data/files';
const KEY = `localStore:${DIR}/blockUsers`;
const settle = () => new Promise(setImmediate);

async function tabOn(backend: MemoryKeyValueBackend, logged: string[] = []) {
  const store = new LocalStore(
    backend,
    new Logger('test', { write: (_level, _tag, message) => void logged.push(message) }),
  );
  store.init(DIR);
  const box = await store.openBox('blockUsers');
  const events: BoxEvent<unknown>[] = [];
  box.watch().subscribe((event) => events.push(event));
  return { box, events };
}

/** A blocked author's record, here only its user id. */
const user = (id: string) => id;
const contents = (box: Box<unknown>) =>
  Array.from({ length: box.length }, (_, i) => [box.keyAt(i), box.values()[i]]);

describe('a box open in two tabs', () => {
  it('keeps the blocks of both tabs under keys of their own, and each tab sees both', async () => {
    const storage = new MemoryKeyValueBackend();
    const [a, b] = [await tabOn(storage), await tabOn(storage.otherWriter())];
    // Neither tab has heard of the other's block when it makes its own.
    const [keyA, keyB] = await Promise.all([a.box.add(user('A')), b.box.add(user('B'))]);
    await settle();
    expect([keyA, keyB]).toEqual([0, 1]);
    for (const tab of [a, b]) {
      expect(contents(tab.box)).toEqual([
        [0, 'A'],
        [1, 'B'],
      ]);
    }
    // Tab A is told of B's block as it lands; B, whose record moved to key 1, of both keys.
    expect(a.events.map((e) => [e.key, e.value])).toEqual([
      [0, 'A'],
      [1, 'B'],
    ]);
    expect(b.events.map((e) => [e.key, e.value])).toEqual([
      [0, 'B'],
      [0, 'A'],
      [1, 'B'],
    ]);
    const reopened = await tabOn(storage.otherWriter());
    expect(contents(reopened.box)).toEqual(contents(a.box));
  });

  it("removes exactly the record that a tab's own add returned, in every tab", async () => {
    const storage = new MemoryKeyValueBackend();
    const [a, b] = [await tabOn(storage), await tabOn(storage.otherWriter())];
    await a.box.add(user('A'));
    const [, key] = await Promise.all([a.box.add(user('X')), b.box.add(user('X'))]);
    await settle();
    await b.box.delete(key as number);
    await settle();
    for (const tab of [a, b]) {
      expect(contents(tab.box)).toEqual([
        [0, 'A'],
        [1, 'X'],
      ]);
    }
    expect(a.events.at(-1)).toEqual({ key: 2, deleted: true, value: undefined });
  });

  it("shows another tab's change at once, under its own changes not yet stored", async () => {
    const storage = new MemoryKeyValueBackend();
    const other = storage.otherWriter();
    const [a, b] = [await tabOn(storage), await tabOn(other)];
    storage.hold();
    const held = a.box.add(user('A'));
    await b.box.add(user('B'));
    await settle();
    expect(contents(a.box)).toEqual([
      [0, 'B'],
      [1, 'A'],
    ]);
    storage.release();
    await expect(held).resolves.toBe(1);
    await settle();
    expect(contents(b.box)).toEqual(contents(a.box));
  });

  it('passes over a stored image that it cannot read, says so, and writes its own over it', async () => {
    const storage = new MemoryKeyValueBackend();
    const logged: string[] = [];
    const a = await tabOn(storage, logged);
    await a.box.add(user('A'));
    const other = storage.otherWriter();
    await other.set(KEY, 'not a box image');
    await settle();
    expect(contents(a.box)).toEqual([[0, 'A']]);
    expect(logged).toEqual([expect.stringContaining('cannot be read')]);
    await a.box.add(user('B'));
    expect(contents((await tabOn(storage.otherWriter())).box)).toEqual([
      [0, 'A'],
      [1, 'B'],
    ]);
  });
});
