/*
 * Drives the bounded counter with a hand-set clock and row number, and records the times at which
 * it really counts.
 */
import { RECOUNT_MS, StoredCount } from './storedCount';

it('counts once a minute, follows its own writes between, and counts again at the bound', () => {
  let clock = 0;
  let stored = 8;
  const counts: number[] = [];
  const bound = new StoredCount(
    () => {
      counts.push(clock);
      return stored;
    },
    10,
    () => clock,
  );
  expect(bound.full()).toBe(false);
  bound.added();
  stored++;
  clock = RECOUNT_MS - 1;
  expect(bound.full()).toBe(false);
  expect(counts).toEqual([0]);

  bound.added();
  stored++;
  // The followed value is now 8 + 2 = 10, the bound, so it counts at once without waiting for the
  // minute.
  expect(bound.full()).toBe(true);
  expect(counts).toEqual([0, RECOUNT_MS - 1]);

  stored = 4; // an operator removed some
  expect(bound.full()).toBe(false);
  stored = 10; // another process wrote
  clock += RECOUNT_MS;
  expect(bound.full()).toBe(true);
  expect(counts).toHaveLength(4);
});
