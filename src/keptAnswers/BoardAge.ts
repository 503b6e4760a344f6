// When a polled board (the live 2D board, the Taiwan live card) shows the age line: a kept
// answer from an earlier visit shows it at once; an answer received while the screen was open
// shows it once a refresh has failed and the answer is older than two poll periods. A fresh
// answer takes the line away.
import { Observable } from '../common/Observable';
import type { Timers } from '../common/PeriodicSubscription';

export class BoardAge {
  /** When the answer on display was received, while the age line shows; else undefined. */
  readonly savedAt = new Observable<number | undefined>(undefined);
  private receivedAt: number | undefined = undefined;
  private keptShown = false;

  constructor(
    private readonly periodMs: number,
    private readonly timers: Pick<Timers, 'now'>,
  ) {}

  /** True once a fresh or kept answer is on display. */
  get hasAnswer(): boolean {
    return this.receivedAt !== undefined;
  }

  /** A fresh answer is on display. */
  fresh(): void {
    this.receivedAt = this.timers.now();
    this.keptShown = false;
    this.show(undefined);
  }

  /** A kept answer, received at `savedAt`, is on display. */
  kept(savedAt: number): void {
    this.receivedAt = savedAt;
    this.keptShown = true;
    this.show(savedAt);
  }

  /** A refresh failed; the answer on display stays. */
  failed(): void {
    const receivedAt = this.receivedAt;
    if (receivedAt === undefined) return;
    const old = this.keptShown || this.timers.now() - receivedAt > 2 * this.periodMs;
    this.show(old ? receivedAt : undefined);
  }

  private show(savedAt: number | undefined): void {
    if (this.savedAt.get() !== savedAt) this.savedAt.set(savedAt);
  }
}
