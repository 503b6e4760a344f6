/*
 * Drives the clock with fake timers to show when it starts, steps and stops.
 */
import { AGE_STEP_MS, AgeClock } from './AgeClock';

beforeEach(() => jest.useFakeTimers({ now: 1_000 }));
afterEach(() => jest.useRealTimers());

it('moves on every step while read, and stops when nothing reads it', () => {
  const clock = new AgeClock();
  const seen: number[] = [];
  const stop = clock.subscribe(() => seen.push(clock.get()));
  jest.advanceTimersByTime(AGE_STEP_MS * 2);
  expect(seen).toEqual([1_000, 1_000 + AGE_STEP_MS, 1_000 + 2 * AGE_STEP_MS]);
  stop();
  // A repeated stop must not lower the reader count again, or a later reader would not start the
  // ticking.
  stop();
  expect(jest.getTimerCount()).toBe(0);
});

it('starts from the time of the first reader', () => {
  const clock = new AgeClock();
  jest.advanceTimersByTime(60_000);
  const stop = clock.subscribe(() => {});
  expect(clock.get()).toBe(61_000);
  stop();
});
