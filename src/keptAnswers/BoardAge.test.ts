/*
 * Drives BoardAge with a hand-set clock and reads the age line from its savedAt. With a 5,000 ms
 * period and an answer received at 100,000, the line is due when a refresh fails later than
 * 110,000.
 */
import { BoardAge } from './BoardAge';

function setup() {
  let now = 100_000;
  const age = new BoardAge(5_000, { now: () => now });
  return { age, at: (ms: number) => void (now = ms) };
}

it('shows the age of a fresh answer once a refresh fails after two periods, and a fresh one clears it', () => {
  const { age, at } = setup();
  age.failed();
  expect(age.savedAt.get()).toBeUndefined(); // nothing on display yet
  age.fresh();
  at(110_000);
  age.failed();
  expect(age.savedAt.get()).toBeUndefined(); // exactly two periods: not older than that
  at(110_001);
  age.failed();
  expect(age.savedAt.get()).toBe(100_000);
  age.fresh();
  expect(age.savedAt.get()).toBeUndefined();
});

it('shows a kept answer age at once, and keeps it while refreshes fail', () => {
  const { age } = setup();
  age.kept(42);
  expect(age.savedAt.get()).toBe(42);
  age.failed();
  expect(age.savedAt.get()).toBe(42);
});

// The age comes out as 50,000 − 100,000 = −50,000, which is not over two periods.
it('shows no line when the clock moved back', () => {
  const { age, at } = setup();
  age.fresh();
  at(50_000);
  age.failed();
  expect(age.savedAt.get()).toBeUndefined();
});

it('notifies only when the line changes', () => {
  const { age, at } = setup();
  const changes = jest.fn();
  age.savedAt.subscribe(changes);
  age.fresh();
  age.fresh();
  at(200_000);
  age.failed();
  age.failed();
  // The one change is undefined to 100,000: both fresh() calls and the second failed() repeat the
  // value already shown, which is skipped.
  expect(changes).toHaveBeenCalledTimes(1);
});
