/*
 * Pins down the calendar arithmetic behind the dialog: how a month is laid out in weeks, and where
 * a key, a month step or a change of year puts the selection. Most cases share `bounds`, whose
 * last day falls mid-month, so a move can land in an allowed month and still need pulling back.
 * Cases that need other limits build their own.
 */
import type { CalendarDate } from './CalendarDate';
import {
  dayTitle,
  hasMonthAfter,
  hasMonthBefore,
  monthTitle,
  monthWeeks,
  moveByKey,
  stepMonths,
  withYear,
  yearsWithin,
} from './calendarMonth';

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });
const bounds = { first: date(2021, 1, 1), last: date(2023, 6, 16) };

describe('monthWeeks', () => {
  it('lays June 2023 out from Sunday, with the days after the last one disabled', () => {
    // June 1, 2023 is a Thursday, weekday 4, so four nulls come first. With 30 days that makes 34
    // cells, and one trailing null fills the fifth week.
    const weeks = monthWeeks(date(2023, 6, 16), bounds);
    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    const first = weeks[0] ?? [];
    expect(first.slice(0, 4)).toEqual([null, null, null, null]);
    expect(first[4]).toEqual({ date: date(2023, 6, 1), enabled: true });
    const cells = weeks.flat().filter((cell) => cell !== null);
    expect(cells).toHaveLength(30);
    expect(cells.filter((cell) => cell.enabled).map((cell) => cell.date.day)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
  });

  it('disables the days before the first one', () => {
    const cells = monthWeeks(date(2021, 1, 20), { first: date(2021, 1, 10), last: bounds.last })
      .flat()
      .filter((cell) => cell !== null);
    expect(cells.filter((cell) => !cell.enabled).map((cell) => cell.date.day)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
  });
});

it('names the month and the day', () => {
  expect(monthTitle(date(2023, 6, 16))).toBe('June 2023');
  expect(dayTitle(date(2023, 6, 16))).toBe('Fri, Jun 16');
});

// The day of the month must not matter here. January 31, 2021 has nothing before it because its
// month's first day equals the first bound, while June 1, 2023 has nothing after it because June
// 30 is already past June 16.
it.each([
  [date(2021, 1, 31), false, true],
  [date(2021, 2, 1), true, true],
  [date(2023, 5, 31), true, true],
  [date(2023, 6, 1), true, false],
])('at %j a month before: %s, after: %s', (selected, before, after) => {
  expect(hasMonthBefore(selected, bounds)).toBe(before);
  expect(hasMonthAfter(selected, bounds)).toBe(after);
});

// A step first shortens the day to fit the target month, then clamps: March 31 becomes April 30,
// while May 31 lands in June and is pulled back to June 16. January 15, 2021 less a month falls in
// 2020 and returns to January 1.
it.each([
  [date(2023, 5, 31), 1, date(2023, 6, 16)],
  [date(2021, 2, 28), -1, date(2021, 1, 28)],
  [date(2021, 1, 15), -1, date(2021, 1, 1)],
  [date(2023, 3, 31), 1, date(2023, 4, 30)],
])('a month step from %j by %i lands on %j', (selected, months, expected) => {
  expect(stepMonths(selected, months, bounds)).toEqual(expected);
});

describe('moveByKey', () => {
  // The last four rows overshoot a bound: June 12 plus 7 days would be June 19 and stops at June
  // 16.
  it.each([
    ['ArrowLeft', false, date(2022, 3, 10), date(2022, 3, 9)],
    ['ArrowRight', false, date(2022, 3, 31), date(2022, 4, 1)],
    ['ArrowUp', false, date(2022, 3, 3), date(2022, 2, 24)],
    ['ArrowDown', false, date(2022, 3, 10), date(2022, 3, 17)],
    ['PageUp', false, date(2022, 3, 31), date(2022, 2, 28)],
    ['PageDown', false, date(2022, 3, 10), date(2022, 4, 10)],
    ['PageUp', true, date(2022, 3, 10), date(2021, 3, 10)],
    ['PageDown', true, date(2022, 3, 10), date(2023, 3, 10)],
    ['Home', false, date(2022, 3, 10), date(2021, 1, 1)],
    ['End', false, date(2022, 3, 10), date(2023, 6, 16)],
    ['ArrowRight', false, date(2023, 6, 16), date(2023, 6, 16)],
    ['ArrowDown', false, date(2023, 6, 12), date(2023, 6, 16)],
    ['ArrowUp', false, date(2021, 1, 5), date(2021, 1, 1)],
    ['PageDown', true, date(2022, 9, 1), date(2023, 6, 16)],
  ])('%s (shift %s) moves %j to %j', (key, shift, from, to) => {
    expect(moveByKey(from, key, shift, bounds)).toEqual(to);
  });

  // Undefined means the key is not a movement, which differs from a move that stays put:
  // ArrowRight on the last day returns that same day.
  it.each(['Enter', 'Escape', 'a', 'Tab'])('leaves %s alone', (key) => {
    expect(moveByKey(date(2022, 3, 10), key, false, bounds)).toBeUndefined();
  });
});

describe('the year list', () => {
  it('offers every year from the first day to the last', () => {
    expect(yearsWithin(bounds)).toEqual([2021, 2022, 2023]);
    expect(yearsWithin({ first: date(2023, 2, 1), last: date(2023, 6, 16) })).toEqual([2023]);
  });

  const wide = { first: date(2020, 1, 1), last: date(2024, 12, 31) };
  // A year change is a step of 12 months per year, so February 29, 2024 moved back 24 months
  // shortens to February 28. The last two rows reach the right year but fall outside the bounds,
  // and the clamp changes their month too.
  it.each([
    ['the same month and day', date(2022, 3, 15), 2021, wide, date(2021, 3, 15)],
    ['the last day of a shorter February', date(2024, 2, 29), 2022, wide, date(2022, 2, 28)],
    ['the last day allowed', date(2022, 9, 30), 2023, bounds, date(2023, 6, 16)],
    [
      'the first day allowed',
      date(2022, 6, 16),
      2020,
      { ...wide, first: date(2020, 8, 1) },
      date(2020, 8, 1),
    ],
  ])('moves to another year on %s', (_name, from, year, within, to) => {
    expect(withYear(from, year, within)).toEqual(to);
  });
});
