/*
 * Drives LocalStore over an in-memory backend that records its calls and can hold or fail writes.
 * A reload is played by giving a second store the same backend, so what that store returns must
 * come from storage and not from the first one's memory. Each box is one stored image, keyed by
 * the directory and the box name; an image that cannot be read is moved to another key and the box
 * opens empty. The second group adds records, which need an adapter registered on each store that
 * reads or writes them.
 */
import { Logger } from '../common/Logger';
import { damagedImageKey, LocalStore } from './LocalStore';
import type { BoxEvent } from './LocalStoreBox';
import type { RecordAdapter } from './LocalStoreCodec';
import {
  AdapterRegistrationError,
  InvalidBoxKeyError,
  StoreStateError,
  UnsupportedValueError,
} from './LocalStoreErrors';
import { MemoryKeyValueBackend } from './keyValue/MemoryKeyValueBackend';

/**
 * A class rather than a plain map, so that the codec cannot store it without an adapter.
 */
class Note {
  constructor(readonly text: string) {}
}

/**
 * write and read must mirror each other: one value goes out and one comes back. The type id 5 is
 * stored with the record and finds the adapter again on reading.
 */
const noteAdapter: RecordAdapter<Note> = {
  typeId: 5,
  handles: (value): value is Note => value instanceof Note,
  write: (writer, note) => writer.writeValue(note.text),
  read: (reader) => new Note(reader.readValue() as string),
};

const DIR = '/data/files';

/** A logger that keeps the messages it is given. */
function recording(messages: string[]): Logger {
  // Messages of every level are kept, so a count of the lines also shows that nothing else was
  // logged.
  return new Logger('test', { write: (_level, _tag, message) => void messages.push(message) });
}

/**
 * Without arguments each call gets a fresh, empty backend; pass an existing one to see what an
 * earlier store left.
 */
function storeOn(backend = new MemoryKeyValueBackend(), logger = recording([])): LocalStore {
  const store = new LocalStore(backend, logger);
  store.init(DIR);
  return store;
}

describe('LocalStore', () => {
  it('refuses to open a box before init', async () => {
    const store = new LocalStore(new MemoryKeyValueBackend());
    await expect(store.openBox('vipTip')).rejects.toThrow(StoreStateError);
  });

  it('tells those that wait on it when the directory is set', async () => {
    const store = new LocalStore(new MemoryKeyValueBackend());
    let initialised = false;
    void store.whenInitialised().then(() => (initialised = true));
    // Gives a promise that had wrongly resolved too early one turn to set the flag; without it the
    // next check would pass in any case.
    await Promise.resolve();
    expect(initialised).toBe(false);
    store.init(DIR);
    await store.whenInitialised();
    expect(initialised).toBe(true);
  });

  it('reads a box from storage when it is opened, under the directory', async () => {
    const backend = new MemoryKeyValueBackend();
    const box = await storeOn(backend).openBox('vipTip');
    await box.put('box_vip_today', '2024-05-01');
    // One read on opening and one update for the put: the full list shows that there is no further
    // traffic.
    expect(backend.calls).toEqual([
      `get localStore:${DIR}/vipTip`,
      `update localStore:${DIR}/vipTip`,
    ]);
    const reopened = await storeOn(backend).openBox('vipTip');
    expect(reopened.get('box_vip_today')).toBe('2024-05-01');
  });

  it('returns the open box when a box is opened again', async () => {
    const store = storeOn();
    // Both calls start before either has finished, so the store has to share an opening that is
    // still under way, not just a finished one.
    const [first, second] = await Promise.all([store.openBox('a'), store.openBox('a')]);
    expect(second).toBe(first);
    expect(await store.openBox('a')).toBe(first);
  });

  it('keeps values of every plain kind across a reload', async () => {
    const backend = new MemoryKeyValueBackend();
    const values = [null, true, 42, -7.25, 'မင်္ဂလာပါ 😀', [1, 'two', [3]], { a: { b: [false] } }];
    const box = await storeOn(backend).openBox('mixed');
    for (const value of values) await box.add(value);
    expect((await storeOn(backend).openBox('mixed')).values()).toEqual(values);
  });

  // add takes the highest integer key plus one, so the put at 10 moves the next to 11. After a
  // reload the count resumes from the keys that are left: with 11 deleted the highest is 10, and
  // 11 is given again.
  it('adds under increasing integer keys that continue after a reload', async () => {
    const backend = new MemoryKeyValueBackend();
    const box = await storeOn(backend).openBox('list');
    expect(await box.add('a')).toBe(0);
    expect(await box.add('b')).toBe(1);
    await box.put(10, 'c');
    expect(await box.add('d')).toBe(11);
    await box.delete(11);
    const reopened = await storeOn(backend).openBox('list');
    expect(await reopened.add('e')).toBe(11);
  });

  // The puts mix the two kinds of key out of order, and values() must follow the same order as
  // keyAt. The last valid index is length - 1, so keyAt(4) throws with four entries.
  it('keeps keys in order: integers ascending, then texts', async () => {
    const box = await storeOn().openBox('order');
    await box.put('b', 1);
    await box.put(5, 2);
    await box.put('a', 3);
    await box.put(1, 4);
    expect([0, 1, 2, 3].map((i) => box.keyAt(i))).toEqual([1, 5, 'a', 'b']);
    expect(box.values()).toEqual([4, 2, 3, 1]);
    expect(box.length).toBe(4);
    expect(() => box.keyAt(4)).toThrow(RangeError);
  });

  it('puts over an existing key, deletes, and reports what it holds', async () => {
    const box = await storeOn().openBox('chatSettings');
    await box.put('acceptPrivacyPolicy', false);
    await box.put('acceptPrivacyPolicy', true);
    expect(box.get('acceptPrivacyPolicy')).toBe(true);
    expect(box.length).toBe(1);
    expect(box.containsKey('acceptPrivacyPolicy')).toBe(true);
    await box.delete('acceptPrivacyPolicy');
    expect(box.containsKey('acceptPrivacyPolicy')).toBe(false);
    expect(box.get('acceptPrivacyPolicy')).toBeUndefined();
  });

  it('sends one event per change and none for deleting a missing key', async () => {
    const box = await storeOn().openBox('watched');
    const events: BoxEvent<unknown>[] = [];
    const stop = box.watch().subscribe((event) => events.push(event));
    const key = await box.add('x');
    await box.delete(key);
    // Nothing is stored under 99, so this must add no event to the two expected below.
    await box.delete(99);
    stop();
    // Comes after the subscription ended, which shows that stop really detaches the listener.
    await box.add('unseen');
    expect(events).toEqual([
      { key: 0, deleted: false, value: 'x' },
      { key: 0, deleted: true, value: undefined },
    ]);
  });

  // Holding the backend freezes the first write, which makes the gap between the change in memory
  // and the change in storage visible.
  it('changes memory at once and writes one change after another', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = storeOn(backend);
    const box = await store.openBox('queue');
    backend.hold();
    const first = box.add('one');
    await new Promise(setImmediate); // its write is under way, held
    const second = box.add('two');
    expect(box.values()).toEqual(['one', 'two']);
    // Gives the second write the chance to start too early; the single update counted next shows
    // that it waits for the first.
    await new Promise(setImmediate);
    const writes = () => backend.calls.filter((call) => call.startsWith('update'));
    expect(writes()).toHaveLength(1);
    backend.release();
    await expect(Promise.all([first, second])).resolves.toEqual([0, 1]);
    expect(writes()).toHaveLength(2);
    expect((await storeOn(backend).openBox('queue')).values()).toEqual(['one', 'two']);
  });

  it('rejects the change whose write fails and writes the next one', async () => {
    const backend = new MemoryKeyValueBackend();
    const box = await storeOn(backend).openBox('flaky');
    backend.failWritesWith = new Error('disk full');
    await expect(box.add('lost')).rejects.toThrow('disk full');
    backend.failWritesWith = undefined;
    await box.add('kept');
    // The rejected add is not rolled back: "lost" stays in the box's memory, and the next
    // successful write carries it to storage together with "kept".
    expect((await storeOn(backend).openBox('flaky')).values()).toEqual(['lost', 'kept']);
  });

  // These sit just outside the limits: integer keys run from 0 to 0xFFFFFFFF and text keys from 1
  // to 255 characters. The refusal has to come before memory changes, hence the check of the
  // length.
  it.each<[string, unknown]>([
    ['a negative key', -1],
    ['a key above 0xFFFFFFFF', 2 ** 32],
    ['a fractional key', 1.5],
    ['an empty text key', ''],
    ['a text key of 256 characters', 'k'.repeat(256)],
  ])('refuses %s', async (_name, key) => {
    const box = await storeOn().openBox('keys');
    await expect(box.put(key as number, 'v')).rejects.toThrow(InvalidBoxKeyError);
    expect(box.length).toBe(0);
  });

  // Memory changes before the write is done, so a value that cannot be encoded must be caught
  // earlier still, or the box would hold something it can never save.
  it('refuses a value it cannot store and leaves the box as it was', async () => {
    const box = await storeOn().openBox('plain');
    await expect(box.put('k', new Note('no adapter'))).rejects.toThrow(UnsupportedValueError);
    expect(box.containsKey('k')).toBe(false);
  });

  it.each([
    ['not base64', '%%%%'],
    ['a lone byte', 'AQ=='],
    ['an unknown version', 'CQAAAAA='],
  ])(
    'opens a box whose stored image is %s empty, and keeps the image for diagnosis',
    async (_name, image) => {
      // Must equal the key the store builds itself, or the planted image would not be found and
      // the box would be empty for the wrong reason.
      const key = `localStore:${DIR}/chatSettings`;
      const backend = new MemoryKeyValueBackend({ [key]: image });
      const errors: string[] = [];
      const logger = recording(errors);
      const box = await storeOn(backend, logger).openBox('chatSettings');
      expect(box.length).toBe(0);
      expect(backend.data.get(damagedImageKey(key))).toBe(image);
      // The image is moved, not copied, so the next opening finds nothing unreadable.
      expect(backend.data.has(key)).toBe(false);
      expect(errors).toEqual([
        expect.stringContaining(
          `box chatSettings cannot be read; opened empty, its image kept under damaged:${key}`,
        ),
      ]);
      await box.put('acceptPrivacyPolicy', true);
      const reopened = await storeOn(backend, logger).openBox('chatSettings');
      expect(reopened.get('acceptPrivacyPolicy')).toBe(true);
      // Still the one message from the first opening: the box written since then reads back
      // without a complaint.
      expect(errors).toHaveLength(1);
    },
  );

  it('opens an unreadable box empty even when its image cannot be set aside', async () => {
    const key = `localStore:${DIR}/vipTip`;
    const backend = new MemoryKeyValueBackend({ [key]: 'AQ==' });
    backend.failWritesWith = new Error('quota exceeded');
    const errors: string[] = [];
    const logger = recording(errors);
    const box = await storeOn(backend, logger).openBox('vipTip');
    expect(box.length).toBe(0);
    // Since the copy could not be written, the original must stay where it is, or the only trace
    // of the data would be gone.
    expect(backend.data.get(key)).toBe('AQ==');
    // One message for the image that cannot be read and one for the failure to set it aside.
    expect(errors).toHaveLength(2);
    expect(errors[1]).toContain('quota exceeded');
  });

  // A failed read says nothing about the image itself, so the error reaches the caller instead of
  // the box opening empty as it does for a damaged image.
  it('fails to open a box when the storage cannot be read', async () => {
    const backend = new MemoryKeyValueBackend();
    backend.get = () => Promise.reject(new Error('storage gone'));
    await expect(storeOn(backend).openBox('vipTip')).rejects.toThrow('storage gone');
  });
});

describe('typed boxes', () => {
  it('refuses to register the same type id twice', () => {
    const store = storeOn();
    store.registerAdapter(noteAdapter);
    // The spread makes a different object with the same type id, so the refusal must go by the id
    // and not by identity.
    expect(() => store.registerAdapter({ ...noteAdapter })).toThrow(AdapterRegistrationError);
  });

  it('refuses to open a typed box before its adapter is registered', async () => {
    await expect(storeOn().openTypedBox('notes', noteAdapter)).rejects.toThrow(StoreStateError);
  });

  it('stores records and reads them back as records', async () => {
    const backend = new MemoryKeyValueBackend();
    const store = storeOn(backend);
    store.registerAdapter(noteAdapter);
    const box = await store.openTypedBox('notes', noteAdapter);
    await box.add(new Note('first'));
    const reloaded = storeOn(backend);
    // Registrations belong to a store and are not saved with the data, so they are repeated after
    // a reload and before the box is opened.
    reloaded.registerAdapter(noteAdapter);
    const values = (await reloaded.openTypedBox('notes', noteAdapter)).values();
    expect(values).toEqual([new Note('first')]);
    // toEqual compares fields and ignores the class, so this separate check proves that real Note
    // objects come back.
    expect(values[0]).toBeInstanceOf(Note);
  });

  it('refuses a value of another type', async () => {
    const store = storeOn();
    store.registerAdapter(noteAdapter);
    const box = await store.openTypedBox('notes', noteAdapter);
    // The cast gets the text past the compiler; the box has to refuse it at run time.
    await expect(box.put(0, 'text' as unknown as Note)).rejects.toThrow(UnsupportedValueError);
  });

  // An open box is shared between its callers, so handing it out under a second content type would
  // let plain values in among the records.
  it('refuses to open an open box with another content type', async () => {
    const store = storeOn();
    store.registerAdapter(noteAdapter);
    await store.openBox('notes');
    await expect(store.openTypedBox('notes', noteAdapter)).rejects.toThrow(StoreStateError);
  });

  it('sets aside a typed box that holds plain values', async () => {
    const backend = new MemoryKeyValueBackend();
    // Written through an untyped box of the same name, which leaves an image that is well formed
    // but holds no Note.
    await (await storeOn(backend).openBox('notes')).add('plain');
    const errors: string[] = [];
    const store = storeOn(backend, recording(errors));
    store.registerAdapter(noteAdapter);
    expect(await store.openTypedBox('notes', noteAdapter)).toHaveProperty('length', 0);
    expect(errors[0]).toContain('StoreFormatError: Box notes holds a foreign value at 0');
  });

  it('sets aside a box with records whose adapter is not registered', async () => {
    const backend = new MemoryKeyValueBackend();
    const writer = storeOn(backend);
    writer.registerAdapter(noteAdapter);
    // An untyped box takes records too, as long as the store knows their adapter; the store opened
    // next does not.
    await (await writer.openBox('mixed')).add(new Note('n'));
    const errors: string[] = [];
    expect(await storeOn(backend, recording(errors)).openBox('mixed')).toHaveProperty('length', 0);
    expect(errors[0]).toContain('No adapter is registered for type id 5');
    // The image is kept under the damaged key, so the records are not lost when the box opens
    // empty.
    expect(backend.data.has(damagedImageKey(`localStore:${DIR}/mixed`))).toBe(true);
  });
});
