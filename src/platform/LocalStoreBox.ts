// One named box: an ordered key-value map kept in memory and persisted as a whole through the
// key-value port. Keys are integers from 0 to 0xFFFFFFFF or texts of 1 to 255 characters; ints
// sort before texts, ints ascending, texts by code unit. A change updates memory and notifies at
// once; its returned promise settles when a write that includes it has finished. Writes run one
// after another. Other writers of the same storage (browser tabs) are merged with, never
// overwritten: a write lays this box's unstored changes over the box as stored at that moment
// (LocalStoreBoxChanges.ts), and another writer's write is shown here at once, with its events.
import { toBase64 } from './LocalStoreBase64';
import { ByteReader, ByteWriter } from './LocalStoreBytes';
import {
  applyChanges,
  largestIntKey,
  sameBytes,
  type BoxChange,
  type BoxKey,
  type Entry,
} from './LocalStoreBoxChanges';
import type { ValueCodec } from './LocalStoreCodec';
import { InvalidBoxKeyError, StoreFormatError, UnsupportedValueError } from './LocalStoreErrors';
import type { KeyValueBackend } from './keyValue/KeyValueBackend';

export type { BoxKey } from './LocalStoreBoxChanges';

export type BoxEvent<T> = {
  readonly key: BoxKey;
  readonly deleted: boolean;
  /** The new value; undefined for a deletion. */
  readonly value: T | undefined;
};

type BoxListener<T> = (event: BoxEvent<T>) => void;

export interface BoxWatch<T> {
  /** Returns the removal of the listener. */
  subscribe(listener: BoxListener<T>): () => void;
}

/** Version byte of the stored box image. */
const BOX_IMAGE_VERSION = 1;
const MAX_INT_KEY = 0xffff_ffff;

function isBoxKey(key: unknown): key is BoxKey {
  if (typeof key === 'number') return Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY;
  return typeof key === 'string' && key.length >= 1 && key.length <= 255;
}

function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

type BoxStorage = {
  readonly backend: KeyValueBackend;
  readonly storageKey: string;
  readonly codec: ValueCodec;
  /** The key and value pairs of a stored image; throws when it cannot be read. */
  readonly read: (stored: string) => [BoxKey, unknown][];
  /** Hears of a stored image that another writer left unreadable (it is then written over). */
  readonly unreadable: (error: unknown) => void;
};

type Pending<T> = {
  readonly change: BoxChange<T>;
  readonly written: (addedAt: number | undefined) => void;
  readonly failed: (error: unknown) => void;
};

export class Box<T> {
  private entries = new Map<BoxKey, Entry<T>>();
  private sortedKeys: BoxKey[] = [];
  private readonly listeners = new Set<BoxListener<T>>();
  private lastIntKey = -1;
  private writing: Promise<void> = Promise.resolve();
  /** The box as last read from or written to the storage. */
  private stored: Map<BoxKey, Entry<T>>;
  /** The changes of the write under way, and those that no write holds yet, in order. */
  private writingNow: Pending<T>[] = [];
  private pending: Pending<T>[] = [];

  constructor(
    readonly name: string,
    private readonly storage: BoxStorage,
    private readonly accepts: (value: unknown) => value is T,
    loaded: ReadonlyArray<readonly [BoxKey, T]> = [],
  ) {
    for (const [key, value] of loaded) this.setEntry(key, this.entryOf(value));
    this.stored = new Map(this.entries);
    storage.backend.watch(storage.storageKey, (stored) => this.storedElsewhere(stored));
  }

  get length(): number {
    return this.sortedKeys.length;
  }

  get(key: BoxKey): T | undefined {
    return this.entries.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    return this.entries.has(key);
  }

  /** The key at a position in key order. */
  keyAt(index: number): BoxKey {
    const key = this.sortedKeys[index];
    if (key === undefined) throw new RangeError(`No key at index ${index} of box ${this.name}`);
    return key;
  }

  /** The values in key order. */
  values(): T[] {
    return this.sortedKeys.map((key) => (this.entries.get(key) as Entry<T>).value);
  }

  /**
   * Stores the value under the next auto-increment integer key and returns the key it is stored
   * under (a later one when another tab took that key first).
   */
  async add(value: T): Promise<number> {
    if (this.lastIntKey >= MAX_INT_KEY) throw new InvalidBoxKeyError('No integer key is left');
    const key = this.lastIntKey + 1;
    const entry = this.entryOf(value);
    this.setEntry(key, entry);
    this.emit({ key, deleted: false, value });
    return (await this.persist({ kind: 'add', key, entry })) ?? key;
  }

  async put(key: BoxKey, value: T): Promise<void> {
    if (!isBoxKey(key)) throw new InvalidBoxKeyError(`Not a box key: ${String(key)}`);
    const entry = this.entryOf(value);
    this.setEntry(key, entry);
    this.emit({ key, deleted: false, value });
    await this.persist({ kind: 'put', key, entry });
  }

  /** Removes the key; a key that is not there changes nothing. */
  async delete(key: BoxKey): Promise<void> {
    if (!this.entries.has(key)) return;
    this.entries.delete(key);
    this.sortedKeys.splice(this.position(key), 1);
    this.emit({ key, deleted: true, value: undefined });
    await this.persist({ kind: 'delete', key });
  }

  watch(): BoxWatch<T> {
    return {
      subscribe: (listener) => {
        this.listeners.add(listener);
        return () => {
          this.listeners.delete(listener);
        };
      },
    };
  }

  /** The whole box as stored: version byte, entry count, then key and value pairs. */
  image(): Uint8Array {
    return encodeBoxImage(this.entries, this.storage.codec);
  }

  private entryOf(value: T): Entry<T> {
    if (!this.accepts(value)) {
      throw new UnsupportedValueError(`Box ${this.name} does not hold this kind of value`);
    }
    return { value, bytes: this.storage.codec.encode(value) };
  }

  private setEntry(key: BoxKey, entry: Entry<T>): void {
    if (!this.entries.has(key)) this.sortedKeys.splice(this.position(key), 0, key);
    this.entries.set(key, entry);
    if (typeof key === 'number' && key > this.lastIntKey) this.lastIntKey = key;
  }

  /** Binary search: the index of the key, or where it would be inserted. */
  private position(key: BoxKey): number {
    let low = 0;
    let high = this.sortedKeys.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (compareKeys(this.sortedKeys[middle] as BoxKey, key) < 0) low = middle + 1;
      else high = middle;
    }
    return low;
  }

  private emit(event: BoxEvent<T>): void {
    for (const listener of [...this.listeners]) listener(event);
  }

  /** Queues the change for the next write; settles with the write that stores it. */
  private persist(change: BoxChange<T>): Promise<number | undefined> {
    const stored = new Promise<number | undefined>((written, failed) =>
      this.pending.push({ change, written, failed }),
    );
    // The caller's promise carries a failure; the queue goes on with the next write.
    this.writing = this.writing.then(() => this.write());
    return stored;
  }

  private async write(): Promise<void> {
    const batch = this.pending.splice(0);
    if (batch.length === 0) return;
    this.writingNow = batch;
    let applied: ReturnType<typeof applyChanges<T>> | undefined;
    try {
      await this.storage.backend.update(this.storage.storageKey, (stored) => {
        applied = applyChanges(
          this.readStored(stored) ?? this.stored,
          batch.map((p) => p.change),
        );
        return toBase64(encodeBoxImage(applied.entries, this.storage.codec));
      });
    } catch (error) {
      // Kept for the next write, as memory keeps them.
      this.writingNow = [];
      this.pending.unshift(...batch);
      for (const p of batch) p.failed(error);
      return;
    }
    const { entries, addedAt } = applied as NonNullable<typeof applied>;
    this.writingNow = [];
    this.stored = entries;
    this.show();
    for (const p of batch) p.written(addedAt.get(p.change));
  }

  /** Another writer stored the box: it shows here at once, under this box's unstored changes. */
  private storedElsewhere(stored: string | null): void {
    const read = this.readStored(stored);
    if (read === undefined) return;
    this.stored = read;
    this.show();
  }

  /** The stored image's entries; undefined (and reported) when it cannot be read. */
  private readStored(stored: string | null): Map<BoxKey, Entry<T>> | undefined {
    if (stored === null) return new Map();
    try {
      const read = new Map<BoxKey, Entry<T>>();
      for (const [key, value] of this.storage.read(stored)) {
        read.set(key, { value: value as T, bytes: this.storage.codec.encode(value) });
      }
      return read;
    } catch (error) {
      this.storage.unreadable(error);
      return undefined;
    }
  }

  /** Memory becomes the stored box under the unstored changes; what differs is told. */
  private show(): void {
    const unstored = [...this.writingNow, ...this.pending].map((p) => p.change);
    const next = applyChanges(this.stored, unstored).entries;
    const before = this.entries;
    this.entries = next;
    this.sortedKeys = [...next.keys()].sort(compareKeys);
    this.lastIntKey = largestIntKey(next.keys(), this.lastIntKey);
    for (const key of this.sortedKeys) {
      const entry = next.get(key) as Entry<T>;
      const old = before.get(key);
      if (old === undefined || !sameBytes(old.bytes, entry.bytes)) {
        this.emit({ key, deleted: false, value: entry.value });
      }
    }
    for (const key of before.keys()) {
      if (!next.has(key)) this.emit({ key, deleted: true, value: undefined });
    }
  }
}

/** The entries as a stored image, in key order. */
function encodeBoxImage<T>(entries: ReadonlyMap<BoxKey, Entry<T>>, codec: ValueCodec): Uint8Array {
  const keys = [...entries.keys()].sort(compareKeys);
  const head = new ByteWriter();
  head.writeByte(BOX_IMAGE_VERSION);
  head.writeUint32(keys.length);
  const parts = [head.toBytes()];
  for (const key of keys) parts.push(codec.encode(key), (entries.get(key) as Entry<T>).bytes);
  const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** Reads a stored box image back into its key and value pairs. */
export function decodeBoxImage(bytes: Uint8Array, codec: ValueCodec): [BoxKey, unknown][] {
  const reader = new ByteReader(bytes);
  const version = reader.readByte();
  if (version !== BOX_IMAGE_VERSION) throw new StoreFormatError(`Unknown box version ${version}`);
  const count = reader.readUint32();
  const pairs: [BoxKey, unknown][] = [];
  for (let i = 0; i < count; i++) {
    const key = codec.read(reader);
    if (!isBoxKey(key)) throw new StoreFormatError(`Not a box key: ${String(key)}`);
    pairs.push([key, codec.read(reader)]);
  }
  if (!reader.atEnd) throw new StoreFormatError('Trailing bytes after the box entries');
  return pairs;
}
