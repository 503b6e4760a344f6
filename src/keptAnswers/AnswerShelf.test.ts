// The shelf over a memory storage: what it keeps and reads back, its bounds and eviction rule,
// and damaged, foreign and failing storage.
import { recordingLogger } from '../archives/testing/fixtures';
import { MemoryAnswerStorage } from '../platform/answerStorage/MemoryAnswerStorage';
import { AnswerShelf, SHELF_LIMITS, utf8Length, type ShelfLimits } from './AnswerShelf';

/**
 * Builds a shelf with a recording logger. Handing the same storage to a second call acts as a
 * restart: the new shelf knows just what the first one wrote. The given limits override single
 * fields of SHELF_LIMITS, and another backend name stands for another address or token.
 */
function shelfOver(
  storage = new MemoryAnswerStorage(),
  limits: Partial<ShelfLimits> = {},
  backend = 'backend-a',
) {
  const { logger, lines } = recordingLogger();
  const shelf = new AnswerShelf({
    storage,
    backend,
    limits: { ...SHELF_LIMITS, ...limits },
    logger,
  });
  return { shelf, storage, lines };
}

/** Lets the shelf's queue run dry. */
const drained = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('keeping and reading', () => {
  it('reads back the last answer kept of each path, with its time and ETag, after a restart', async () => {
    const { shelf, storage } = shelfOver();
    shelf.keep('twods', '[1]', '"a"', 100);
    shelf.keep('twods', '[1,2]', '"b"', 200);
    shelf.keep('twods/2026-12-17', '{"d":1}', null, 150);
    // keep returns before its write is done, so the queue has to run dry before a second shelf
    // opens the storage.
    await drained();
    const again = shelfOver(storage).shelf;
    expect(await again.read('twods')).toEqual({ text: '[1,2]', savedAt: 200 });
    expect(await again.entry('twods')).toMatchObject({ etag: '"b"', savedAt: 200 });
    expect(await again.read('twods/2026-12-17')).toEqual({ text: '{"d":1}', savedAt: 150 });
    expect(await again.read('threeds')).toBeUndefined();
    // The count covers whole records: the format line, the path line and the text. That is 13
    // bytes for twods and 26 for the dated path, 39 together; the replaced "[1]" no longer counts.
    expect(again.bytesUsed.get()).toBe(
      utf8Length('1\ntwods\n[1,2]') + utf8Length('1\ntwods/2026-12-17\n{"d":1}'),
    );
  });

  it('writes only the last of several keeps of one path still waiting', async () => {
    const storage = new MemoryAnswerStorage();
    const { shelf } = shelfOver(storage);
    // With the storage held, the three keeps pile up behind it, and a later one can replace an
    // earlier one that has not been written.
    storage.hold();
    shelf.keep('live/2d/info', '{"n":1}', null, 1);
    shelf.keep('live/2d/info', '{"n":2}', null, 2);
    shelf.keep('live/2d/info', '{"n":3}', null, 3);
    storage.release();
    await drained();
    // The record's name is the path with its slashes turned into dots, after "answer-".
    expect(storage.calls.filter((call) => call === 'write answer-live.2d.info')).toHaveLength(1);
    expect(await shelf.read('live/2d/info')).toEqual({ text: '{"n":3}', savedAt: 3 });
  });

  it('a confirmed answer (304) counts as received anew', async () => {
    const { shelf } = shelfOver();
    shelf.keep('threeds', '[]', '"t"', 10);
    // touch moves the time to 99 and leaves the stored text as it was.
    shelf.touch('threeds', 99);
    await drained();
    expect(await shelf.read('threeds')).toEqual({ text: '[]', savedAt: 99 });
  });

  it('measures sizes in UTF-8 bytes', () => {
    // The Burmese letter and the baht sign take 3 bytes each. The emoji takes 4, although its
    // JavaScript length is 2, so string length would give wrong sizes.
    expect([utf8Length('ab'), utf8Length('ဂ'), utf8Length('฿'), utf8Length('😀')]).toEqual([
      2, 3, 3, 4,
    ]);
  });
});

describe('bounds and eviction', () => {
  it('evicts the answers received longest ago until a new one fits the bytes', async () => {
    // Repeats the stored form of a record, so the limit can be set to the byte. The records take
    // 50 (threeds), 51 (holidays) and 52 (taiwan2ds) bytes, 153 in all against a limit of 50 * 2 +
    // 51 = 151. One has to go, and dropping holidays leaves 102.
    const record = (path: string, text: string) => utf8Length(`1\n${path}\n${text}`);
    const { shelf } = shelfOver(undefined, {
      maxBytes: record('threeds', 'x'.repeat(40)) * 2 + record('holidays', 'x'.repeat(40)),
    });
    shelf.keep('threeds', 'x'.repeat(40), null, 3);
    // Kept second but with the lowest time, so this shows that eviction goes by savedAt and not by
    // the order of the keeps.
    shelf.keep('holidays', 'x'.repeat(40), null, 1);
    shelf.keep('taiwan2ds', 'x'.repeat(40), null, 2);
    await drained();
    expect(await shelf.read('holidays')).toBeUndefined();
    expect(await shelf.read('threeds')).toBeDefined();
    expect(await shelf.read('taiwan2ds')).toBeDefined();
  });

  it('keeps at most maxEntries paths', async () => {
    const { shelf } = shelfOver(undefined, { maxEntries: 2 });
    // The index serves as savedAt, which makes day 01 the oldest and the one to go when the third
    // path arrives.
    for (const [index, day] of ['01', '02', '03'].entries())
      shelf.keep(`twods/2026-12-${day}`, '{}', null, index);
    await drained();
    expect(await shelf.read('twods/2026-12-01')).toBeUndefined();
    expect(await shelf.read('twods/2026-12-03')).toBeDefined();
  });

  it('does not keep an answer over the per-answer bound, and says so', async () => {
    const { shelf, storage, lines } = shelfOver(undefined, { maxAnswerBytes: 64 });
    shelf.keep('twods', 'x'.repeat(100), null, 1);
    await drained();
    expect(await shelf.read('twods')).toBeUndefined();
    // No storage call names the record, so the size is judged before anything is written.
    expect(storage.calls.some((call) => call.includes('answer-twods'))).toBe(false);
    expect(lines).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/not kept/) }),
    ]);
  });

  it('when the storage is full, the oldest answers go first and the write is tried again', async () => {
    const storage = new MemoryAnswerStorage();
    const { shelf } = shelfOver(storage);
    shelf.keep('threeds', 'a'.repeat(300), null, 1);
    shelf.keep('holidays', 'b'.repeat(300), null, 2);
    await drained();
    // Leaves room for 150 more, while the new record needs 312 bytes. Removing threeds frees 310,
    // which is enough, so holidays must survive.
    storage.capacity = storage.used() + 150;
    shelf.keep('taiwan2ds', 'c'.repeat(300), null, 3);
    await drained();
    expect(await shelf.read('threeds')).toBeUndefined();
    expect(await shelf.read('holidays')).toBeDefined();
    expect((await shelf.read('taiwan2ds'))?.text).toBe('c'.repeat(300));
  });

  it('a write that keeps failing is logged, keeps the previous answer and blocks nothing', async () => {
    const storage = new MemoryAnswerStorage();
    const { shelf, lines } = shelfOver(storage);
    shelf.keep('threeds', '[1]', null, 1);
    await drained();
    // With no capacity at all, making room cannot help and the write has to be given up.
    storage.capacity = 0;
    shelf.keep('threeds', '[2]', null, 2);
    await drained();
    storage.capacity = Number.POSITIVE_INFINITY;
    expect(await shelf.read('threeds')).toEqual({ text: '[1]', savedAt: 1 });
    expect(lines.map((line) => line.message)).toContainEqual(
      expect.stringMatching(/^answer of threeds not kept: StorageFullError/),
    );
  });
});

describe('damage, other backends and Clear', () => {
  // A record opens with its format and its path, each ended by a line break. The cases break these
  // in turn: format 2 instead of 1, a path other than the one asked for, and a text cut off inside
  // the path.
  it.each([
    ['a record of another format', '2\nthreeds\n[]'],
    ['a record of another path', '1\nholidays\n[]'],
    ['a truncated record', '1\nthre'],
  ])('drops %s with one log line: nothing is kept', async (_, record) => {
    const storage = new MemoryAnswerStorage();
    shelfOver(storage).shelf.keep('threeds', '[]', null, 1);
    await drained();
    // Overwritten behind the shelf's back: the index still names threeds, so the damage comes to
    // light when the record is read.
    storage.texts.set('answer-threeds', record);
    const { shelf, lines } = shelfOver(storage);
    expect(await shelf.read('threeds')).toBeUndefined();
    await drained();
    expect(lines).toHaveLength(1);
    // The entry goes along with the damaged record, so its time and ETag are not offered without a
    // text.
    expect(await shelf.entry('threeds')).toBeUndefined();
  });

  // Three ways an index can be unusable: an entry whose path is a number, a format of "0", and
  // JSON that breaks off.
  it.each([
    ['damaged', '{"format":"1","backend":"backend-a","entries":[{"path":7}]}'],
    ['of an older version', '{"format":"0","backend":"backend-a","entries":[]}'],
    ['not JSON', '{"form'],
  ])('starts empty when the index is %s, removing what it named', async (_, index) => {
    const storage = new MemoryAnswerStorage();
    storage.texts.set('index', index);
    storage.texts.set('answer-threeds', '1\nthreeds\n[]');
    const { shelf, lines } = shelfOver(storage);
    expect(await shelf.read('threeds')).toBeUndefined();
    await drained();
    // The answer record itself was well formed, but without a usable index it is removed as well.
    expect([...storage.texts.keys()]).toEqual(['index']);
    expect(lines).toHaveLength(1);
  });

  it('drops every answer of another backend (another address or token)', async () => {
    const storage = new MemoryAnswerStorage();
    shelfOver(storage).shelf.keep('threeds', '[]', '"e"', 1);
    await drained();
    // The same storage with just the backend changed, so the loss of the entry can come from
    // nothing else.
    const { shelf } = shelfOver(storage, {}, 'backend-b');
    expect(await shelf.entry('threeds')).toBeUndefined();
    await drained();
    expect([...storage.texts.keys()]).toEqual(['index']);
    // Going back to the first backend finds nothing either: the answers were deleted, not merely
    // hidden.
    await expect(
      shelfOver(storage, {}, 'backend-a').shelf.read('threeds'),
    ).resolves.toBeUndefined();
  });

  it('Clear removes everything, records left over by a crash too', async () => {
    const storage = new MemoryAnswerStorage();
    const { shelf } = shelfOver(storage);
    shelf.keep('threeds', '[]', null, 1);
    await drained();
    // Planted straight into the storage, so the index does not know it; a clear that went through
    // the indexed paths alone would leave it behind.
    storage.texts.set('answer-holidays.partial', 'half');
    await shelf.clear();
    expect(shelf.bytesUsed.get()).toBe(0);
    expect(await shelf.read('threeds')).toBeUndefined();
    expect([...storage.texts.keys()]).toEqual(['index']);
  });

  it('a storage that does not answer counts as holding nothing, after the wait', async () => {
    // Fake timers let the 500 ms wait pass at once. The read is started before the time is
    // advanced, because its wait has to be running by then.
    jest.useFakeTimers();
    try {
      const storage = new MemoryAnswerStorage();
      storage.hold();
      const { shelf } = shelfOver(storage, { waitMs: 500 });
      const read = shelf.read('threeds');
      await jest.advanceTimersByTimeAsync(500);
      await expect(read).resolves.toBeUndefined();
    } finally {
      // Restored even when an expectation fails, since drained relies on a real setImmediate in
      // the tests that follow.
      jest.useRealTimers();
    }
  });

  it('a storage that refuses its index keeps nothing and says so once', async () => {
    const storage = new MemoryAnswerStorage();
    storage.failWith = new Error('IndexedDB is disabled');
    const { shelf, lines } = shelfOver(storage);
    // Three keeps against a failing storage must still give a single log line, so the refusal is
    // not reported again for each answer.
    for (let i = 0; i < 3; i++) shelf.keep('live/2d/info', '{}', null, i);
    await drained();
    expect(await shelf.read('live/2d/info')).toBeUndefined();
    expect(lines).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/unavailable/) }),
    ]);
  });
});
