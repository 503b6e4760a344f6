// One named box: an ordered key-value map kept in memory and persisted as a whole through the
// key-value port. Keys are integers from 0 to 0xFFFFFFFF or texts of 1 to 255 characters; ints
// sort before texts, ints ascending, texts by code unit. A change updates memory and notifies at
// once; its returned promise settles when a write that includes it has finished. Writes run one
// after another, so the last stored image is always the newest.
import { toBase64 } from './LocalStoreBase64';
import { ByteReader, ByteWriter } from './LocalStoreBytes';
import type { ValueCodec } from './LocalStoreCodec';
import { InvalidBoxKeyError, StoreFormatError, UnsupportedValueError } from './LocalStoreErrors';
import type { KeyValueBackend } from './keyValue/KeyValueBackend';

export type BoxKey = number | string;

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

type Entry<T> = { readonly value: T; readonly bytes: Uint8Array };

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
};

export class Box<T> {
  private readonly entries = new Map<BoxKey, Entry<T>>();
  private readonly sortedKeys: BoxKey[] = [];
  private readonly listeners = new Set<BoxListener<T>>();
  private lastIntKey = -1;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private readonly storage: BoxStorage,
    private readonly accepts: (value: unknown) => value is T,
    loaded: ReadonlyArray<readonly [BoxKey, T]> = [],
  ) {
    for (const [key, value] of loaded) this.setEntry(key, value);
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

  /** Stores the value under the next auto-increment integer key and returns that key. */
  async add(value: T): Promise<number> {
    if (this.lastIntKey >= MAX_INT_KEY) throw new InvalidBoxKeyError('No integer key is left');
    const key = this.lastIntKey + 1;
    await this.put(key, value);
    return key;
  }

  put(key: BoxKey, value: T): Promise<void> {
    try {
      if (!isBoxKey(key)) throw new InvalidBoxKeyError(`Not a box key: ${String(key)}`);
      this.setEntry(key, value);
    } catch (error) {
      return Promise.reject(error);
    }
    this.emit({ key, deleted: false, value });
    return this.persist();
  }

  /** Removes the key; a key that is not there changes nothing. */
  delete(key: BoxKey): Promise<void> {
    if (!this.entries.has(key)) return Promise.resolve();
    this.entries.delete(key);
    this.sortedKeys.splice(this.position(key), 1);
    this.emit({ key, deleted: true, value: undefined });
    return this.persist();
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
    const head = new ByteWriter();
    head.writeByte(BOX_IMAGE_VERSION);
    head.writeUint32(this.sortedKeys.length);
    const parts = [head.toBytes()];
    for (const key of this.sortedKeys) {
      parts.push(this.storage.codec.encode(key), (this.entries.get(key) as Entry<T>).bytes);
    }
    const out = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
    let offset = 0;
    for (const part of parts) {
      out.set(part, offset);
      offset += part.length;
    }
    return out;
  }

  private setEntry(key: BoxKey, value: T): void {
    if (!this.accepts(value)) {
      throw new UnsupportedValueError(`Box ${this.name} does not hold this kind of value`);
    }
    const bytes = this.storage.codec.encode(value);
    if (!this.entries.has(key)) this.sortedKeys.splice(this.position(key), 0, key);
    this.entries.set(key, { value, bytes });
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

  private persist(): Promise<void> {
    const { backend, storageKey } = this.storage;
    const write = this.writing.then(() => backend.set(storageKey, toBase64(this.image())));
    // The caller's promise carries a failure; the queue goes on with the next write.
    this.writing = write.catch(() => undefined);
    return write;
  }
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
