// A box's changes that are not stored yet, laid over what the storage holds. In a browser other
// tabs write the same box: a write applies this tab's changes, in order, to the box as it is
// stored at that moment, so that no tab's records are lost. A record added under a key that the
// stored box already holds (another tab took it first) moves to the next free integer key, so
// keys stay unique across tabs; later changes of the same batch follow it there.

export type BoxKey = number | string;

export type Entry<T> = { readonly value: T; readonly bytes: Uint8Array };

export type BoxChange<T> =
  | { readonly kind: 'put'; readonly key: BoxKey; readonly entry: Entry<T> }
  /** An auto-increment record, under the key it was given when it was added. */
  | { readonly kind: 'add'; readonly key: number; readonly entry: Entry<T> }
  | { readonly kind: 'delete'; readonly key: BoxKey };

export type Applied<T> = {
  readonly entries: Map<BoxKey, Entry<T>>;
  /** Where each added record is now. */
  readonly addedAt: Map<BoxChange<T>, number>;
};

export function largestIntKey(keys: Iterable<BoxKey>, atLeast = -1): number {
  let largest = atLeast;
  for (const key of keys) if (typeof key === 'number' && key > largest) largest = key;
  return largest;
}

/** `changes` applied in order over `base`, which stays as it is. */
export function applyChanges<T>(
  base: ReadonlyMap<BoxKey, Entry<T>>,
  changes: readonly BoxChange<T>[],
): Applied<T> {
  const entries = new Map(base);
  const addedAt = new Map<BoxChange<T>, number>();
  const moved = new Map<BoxKey, number>();
  const keyOf = (key: BoxKey) => moved.get(key) ?? key;
  for (const change of changes) {
    if (change.kind === 'add') {
      const key = entries.has(change.key)
        ? largestIntKey(entries.keys(), change.key) + 1
        : change.key;
      if (key !== change.key) moved.set(change.key, key);
      entries.set(key, change.entry);
      addedAt.set(change, key);
    } else if (change.kind === 'put') {
      entries.set(keyOf(change.key), change.entry);
    } else {
      entries.delete(keyOf(change.key));
    }
  }
  return { entries, addedAt };
}

export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}
