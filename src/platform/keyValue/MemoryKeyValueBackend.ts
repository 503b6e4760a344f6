// Test fake of the key-value port: a map in memory that records every call and can be told to
// fail the next writes or to hold them until released. `otherWriter()` gives a second backend
// over the same map, as another browser tab is: each hears of the other's writes.
import type { KeyValueBackend } from './KeyValueBackend';

type Shared = {
  readonly data: Map<string, string>;
  readonly writers: Set<MemoryKeyValueBackend>;
};

export class MemoryKeyValueBackend implements KeyValueBackend {
  /** Writes that fail with this error while it is set. */
  failWritesWith: Error | undefined;
  private held: (() => void)[] | undefined;
  private readonly watchers = new Set<{ key: string; listener: (stored: string | null) => void }>();
  private readonly shared: Shared;

  constructor(
    initial: Record<string, string> = {},
    /** Every call in order ("get KEY", "set KEY", "remove KEY"); may be a log shared with others. */
    readonly calls: string[] = [],
    shared?: Shared,
  ) {
    this.shared = shared ?? { data: new Map(), writers: new Set() };
    this.shared.writers.add(this);
    for (const [key, value] of Object.entries(initial)) this.data.set(key, value);
  }

  get data(): Map<string, string> {
    return this.shared.data;
  }

  /** Another writer of the same storage, with a call log of its own. */
  otherWriter(): MemoryKeyValueBackend {
    return new MemoryKeyValueBackend({}, [], this.shared);
  }

  async get(key: string): Promise<string | null> {
    this.calls.push(`get ${key}`);
    return this.data.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.calls.push(`set ${key}`);
    await this.gate();
    this.write(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push(`remove ${key}`);
    await this.gate();
    this.write(key, null);
  }

  async update(key: string, change: (stored: string | null) => string): Promise<void> {
    this.calls.push(`update ${key}`);
    await this.gate();
    this.write(key, change(this.data.get(key) ?? null));
  }

  watch(key: string, listener: (stored: string | null) => void): () => void {
    const watcher = { key, listener };
    this.watchers.add(watcher);
    return () => void this.watchers.delete(watcher);
  }

  /** From now on, writes wait until {@link release} is called. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const resume of waiting) resume();
  }

  private write(key: string, value: string | null): void {
    if (value === null) this.data.delete(key);
    else this.data.set(key, value);
    // The other writers hear of it a moment later, as other tabs hear of a storage write.
    for (const writer of this.shared.writers) {
      if (writer !== this) queueMicrotask(() => writer.tell(key, value));
    }
  }

  private tell(key: string, value: string | null): void {
    for (const watcher of [...this.watchers]) if (watcher.key === key) watcher.listener(value);
  }

  private async gate(): Promise<void> {
    if (this.held !== undefined) {
      const held = this.held;
      await new Promise<void>((resume) => held.push(resume));
    }
    if (this.failWritesWith !== undefined) throw this.failWritesWith;
  }
}
