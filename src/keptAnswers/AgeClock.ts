// The time that age lines count from: an observable of the wall clock that moves on every
// 15 seconds while some view reads it, so that "Saved just now" becomes "Saved 1 min ago" on a
// screen left open. Nothing ticks while no age line shows.
import { Observable } from '../common/Observable';
import { realTimers, type Timers } from '../common/PeriodicSubscription';

export const AGE_STEP_MS = 15_000;

export class AgeClock extends Observable<number> {
  private readers = 0;
  private handle: unknown = undefined;

  constructor(private readonly timers: Timers = realTimers) {
    super(timers.now());
    const watch = this.subscribe;
    this.subscribe = (listener: () => void): (() => void) => {
      const stop = watch(listener);
      if (this.readers++ === 0) this.tick();
      let stopped = false;
      return () => {
        if (stopped) return;
        stopped = true;
        stop();
        if (--this.readers === 0) {
          this.timers.clearTimeout(this.handle);
          this.handle = undefined;
        }
      };
    };
  }

  private tick(): void {
    this.set(this.timers.now());
    this.handle = this.timers.setTimeout(() => this.tick(), AGE_STEP_MS);
  }
}

/** The clock of the age lines on screen. */
export const ageClock = new AgeClock();
