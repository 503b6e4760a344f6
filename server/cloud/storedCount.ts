// How many rows a collection holds, for its bound, without counting on every write: counted
// again once a minute (or when the bound seems reached), followed by this process's writes in
// between.
export const RECOUNT_MS = 60_000;

export class StoredCount {
  private value = 0;
  private countedAt = -Infinity;

  constructor(
    private readonly count: () => number,
    private readonly max: number,
    private readonly now: () => number,
  ) {}

  /** Whether one more row would pass the bound (exact whenever it answers yes). */
  full(): boolean {
    if (this.now() - this.countedAt >= RECOUNT_MS || this.value >= this.max) {
      this.value = this.count();
      this.countedAt = this.now();
    }
    return this.value >= this.max;
  }

  added(): void {
    this.value++;
  }
}
