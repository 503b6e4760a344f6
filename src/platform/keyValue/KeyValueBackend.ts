// Port: durable text storage by key, the ground under the box store and the preferences. In a
// browser other tabs of the app write the same storage at the same time.

export interface KeyValueBackend {
  /** The stored text, or null when nothing is stored under the key. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  remove(key: string): Promise<void>;
  /**
   * Replaces the text under the key with what `change` makes of the stored one, reading and
   * writing as one step against the other writers of the storage wherever the platform can
   * order them. `change` runs once and synchronously.
   */
  update(key: string, change: (stored: string | null) => string): Promise<void>;
  /**
   * Hears of the writes of other writers (other tabs) to the key, with the text now stored;
   * its own writes are not told. Returns the removal of the listener.
   */
  watch(key: string, listener: (stored: string | null) => void): () => void;
}
