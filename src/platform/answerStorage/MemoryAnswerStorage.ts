// Test fake of the answer storage port: texts in memory, a capacity in characters past which
// writes fail as a full device's do, reads that can be damaged or held, and a log of the calls.
import type { AnswerStorage } from './AnswerStorage';

export class StorageFullError extends Error {
  override readonly name = 'StorageFullError';
}

export class MemoryAnswerStorage implements AnswerStorage {
  readonly texts = new Map<string, string>();
  /** Every write and removal in order ("write NAME", "remove NAME"). */
  readonly calls: string[] = [];
  /** Writes that would take the total past this many characters fail. */
  capacity = Number.POSITIVE_INFINITY;
  /** Every call fails with this error while it is set. */
  failWith: Error | undefined;
  private held: Array<() => void> | undefined;

  async read(name: string): Promise<string | null> {
    await this.gate();
    return this.texts.get(name) ?? null;
  }

  async write(name: string, text: string): Promise<void> {
    this.calls.push(`write ${name}`);
    await this.gate();
    const others = this.used() - (this.texts.get(name)?.length ?? 0);
    if (others + text.length > this.capacity) throw new StorageFullError(`no room for ${name}`);
    this.texts.set(name, text);
  }

  async remove(name: string): Promise<void> {
    this.calls.push(`remove ${name}`);
    await this.gate();
    this.texts.delete(name);
  }

  async names(): Promise<string[]> {
    await this.gate();
    return [...this.texts.keys()];
  }

  /** Characters stored in all. */
  used(): number {
    let total = 0;
    for (const text of this.texts.values()) total += text.length;
    return total;
  }

  /** From now on every call waits until {@link release}. */
  hold(): void {
    this.held ??= [];
  }

  release(): void {
    const waiting = this.held ?? [];
    this.held = undefined;
    for (const resume of waiting) resume();
  }

  private async gate(): Promise<void> {
    if (this.held !== undefined) {
      const held = this.held;
      await new Promise<void>((resume) => held.push(resume));
    }
    if (this.failWith !== undefined) throw this.failWith;
  }
}
