// A promise raced against a timer: the work's outcome when it settles in time, else what `late`
// gives (a value, or a throw that rejects). The timer is cleared as soon as the work settles.
import type { Timers } from './PeriodicSubscription';

export function settleWithin<T, L>(
  timers: Timers,
  ms: number,
  work: Promise<T>,
  late: () => L,
): Promise<T | L> {
  return new Promise<T | L>((resolve, reject) => {
    const handle = timers.setTimeout(() => {
      try {
        resolve(late());
      } catch (error) {
        reject(error);
      }
    }, ms);
    work.then(
      (value) => {
        timers.clearTimeout(handle);
        resolve(value);
      },
      (error: unknown) => {
        timers.clearTimeout(handle);
        reject(error);
      },
    );
  });
}
