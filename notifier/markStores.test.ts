// Both MarkStore adapters against one contract: SQLite (two connections to one file) and
// Firestore (the Admin SDK's calls, on an in-memory stand-in).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { FirestoreMarkStore } from './firestoreMarkStore';
import type { MarkStore } from './MarkStore';
import { SqliteMarkStore } from './sqliteMarkStore';
import { MemoryFirestore } from './testing/memoryFirestore';

const LEASE = 60_000;
const KEY = '2d:2026-12-18:first';
const T = Date.parse('2026-12-18T12:01:05+07:00');

/**
 * Two stores over the same marks, as two running instances would have them; done frees what the
 * pair holds.
 */
type Pair = { a: MarkStore; b: MarkStore; done(): Promise<void> };

/**
 * Each entry is a function rather than a ready pair, so that beforeEach opens new, empty marks for
 * each test.
 */
const adapters: [string, () => Pair][] = [
  [
    'SQLite',
    () => {
      // A file in a folder of its own, because both connections must see the same rows.
      const dir = mkdtempSync(path.join(tmpdir(), 'tanvel-marks-'));
      const file = path.join(dir, 'marks.sqlite');
      const a = new SqliteMarkStore(file, LEASE);
      const b = new SqliteMarkStore(file, LEASE);
      return {
        a,
        b,
        done: async () => {
          // Both connections close before the folder goes, since some systems refuse to delete an
          // open file.
          await a.close();
          await b.close();
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  ],
  [
    'Firestore',
    () => {
      // Both stores take the same instance, so that a claim made through one is visible to the
      // other.
      const firestore = new MemoryFirestore().asFirestore();
      return {
        a: new FirestoreMarkStore(firestore, 'resultAlerts', LEASE),
        b: new FirestoreMarkStore(firestore, 'resultAlerts', LEASE),
        done: async () => undefined,
      };
    },
  ],
];

describe.each(adapters)('%s mark store', (_name, open) => {
  let pair: Pair;
  beforeEach(() => {
    pair = open();
  });
  afterEach(() => pair.done());

  it('gives a key to one claimant at a time, until its lease lapses', async () => {
    const { a, b } = pair;
    expect(await a.claim(KEY, 'a', T)).toBe('claimed');
    expect(await b.claim(KEY, 'b', T + 1_000)).toBe('busy');
    // The owner's repeated claim is granted and moves the lease's end from T + 60,000 to T +
    // 62,000, which the next two lines probe from both sides: busy at T + 61,999, free at T +
    // 62,000.
    expect(await a.claim(KEY, 'a', T + 2_000)).toBe('claimed');
    expect(await b.claim(KEY, 'b', T + 2_000 + LEASE - 1)).toBe('busy');
    expect(await b.claim(KEY, 'b', T + 2_000 + LEASE)).toBe('claimed');
    // The former owner gets no preference: b now holds the key until T + 122,000.
    expect(await a.claim(KEY, 'a', T + 2_000 + LEASE)).toBe('busy');
  });

  it('never gives out a key marked sent, to anyone, at any time', async () => {
    const { a, b } = pair;
    await a.claim(KEY, 'a', T);
    await a.markSent(KEY, 'a', 'message-1', T + 500);
    expect(await b.isSent(KEY)).toBe(true);
    // The lease is long over here, so the answer must come from the sent state and not from the
    // times.
    expect(await b.claim(KEY, 'b', T + 10 * LEASE)).toBe('sent');
    expect(await a.claim(KEY, 'a', T + 10 * LEASE)).toBe('sent');
    // Names the owner that sent the alert, so only the sent state can keep the mark from being
    // deleted.
    await b.release(KEY, 'a');
    expect(await b.isSent(KEY)).toBe(true);
  });

  it('frees a released claim at once, but only its owner can release it', async () => {
    const { a, b } = pair;
    await a.claim(KEY, 'a', T);
    // A release by someone without the claim resolves quietly and leaves the claim as it was.
    await b.release(KEY, 'b');
    expect(await b.claim(KEY, 'b', T + 1)).toBe('busy');
    await a.release(KEY, 'a');
    // Only 2 ms after the claim, so it is the release and not a lapsed lease that frees the key.
    expect(await b.claim(KEY, 'b', T + 2)).toBe('claimed');
    expect(await a.isSent(KEY)).toBe(false);
  });

  it('keeps keys apart', async () => {
    const { a, b } = pair;
    await a.claim(KEY, 'a', T);
    await a.markSent(KEY, 'a', 'message-1', T);
    expect(await b.claim('2d:2026-12-18:final', 'b', T)).toBe('claimed');
    expect(await b.isSent('2d:2026-12-18:final')).toBe(false);
  });

  // The owners must differ, since a repeated claim by one owner is granted again. With eight names
  // at the same time T, the first claim to commit wins and its lease turns the others away.
  it('lets exactly one of many simultaneous claimants win', async () => {
    const { a, b } = pair;
    const outcomes = await Promise.all(
      Array.from({ length: 8 }, (_, i) => (i % 2 ? a : b).claim(KEY, `owner-${i}`, T)),
    );
    expect(outcomes.filter((o) => o === 'claimed')).toHaveLength(1);
  });
});
