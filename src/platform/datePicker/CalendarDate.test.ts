/*
 * Checks the date arithmetic of the picker through tables of inputs and expected results. The
 * cases gather where such arithmetic tends to slip: leap years, month ends, years below 1000 and
 * days before 1970. They call plain functions and share no state, so they can run in any order.
 */
import {
  addDays,
  addMonths,
  clampDate,
  compareDates,
  daysInMonth,
  formatIsoDate,
  parseIsoDate,
  weekdayOf,
  type CalendarDate,
} from './CalendarDate';

const date = (year: number, month: number, day: number): CalendarDate => ({ year, month, day });

describe('parseIsoDate', () => {
  // 2000 is a leap year because it divides by 400. Year 23 must stay 23, though JavaScript's Date
  // constructor would read it as 1923.
  it.each([
    ['2023-06-16', date(2023, 6, 16)],
    ['2024-02-29', date(2024, 2, 29)],
    ['2000-02-29', date(2000, 2, 29)],
    ['0023-01-01', date(23, 1, 1)],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDate(text)).toEqual(expected);
  });

  it.each([
    '2023-02-29',
    '1900-02-29',
    '2023-13-01',
    '2023-00-10',
    '2023-06-31',
    '2023-06-00',
    '2023-6-16',
    '16/06/2023',
    '2023-06-16T00:00',
    ' 2023-06-16',
    '',
  ])('refuses %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });
});

it.each([
  [date(2023, 6, 1), '2023-06-01'],
  [date(2023, 12, 9), '2023-12-09'],
  [date(987, 1, 2), '0987-01-02'],
])('writes %j as %s', (value, text) => {
  expect(formatIsoDate(value)).toBe(text);
});

it.each([
  [2023, 2, 28],
  [2024, 2, 29],
  [2023, 12, 31],
  [2023, 4, 30],
])('%i-%i has %i days', (year, month, days) => {
  expect(daysInMonth(year, month)).toBe(days);
});

// 1969-12-28 is day -4, and (-4 + 4) % 7 gives 0, Sunday.
it.each([
  [date(2023, 6, 16), 5],
  [date(2021, 1, 1), 5],
  [date(1970, 1, 1), 4],
  [date(1969, 12, 28), 0],
  [date(2026, 12, 18), 5],
])('%j falls on weekday %i', (value, weekday) => {
  expect(weekdayOf(value)).toBe(weekday);
});

it.each([
  [date(2023, 12, 31), 1, date(2024, 1, 1)],
  [date(2024, 3, 1), -1, date(2024, 2, 29)],
  [date(2023, 6, 16), -7, date(2023, 6, 9)],
])('%j plus %i days is %j', (start, days, expected) => {
  expect(addDays(start, days)).toEqual(expected);
});

// For the last row, 2023 * 12 + 11 + 2 is 24289, which is February 2024, so day 31 becomes 29.
it.each([
  [date(2023, 1, 31), 1, date(2023, 2, 28)],
  [date(2024, 1, 31), 1, date(2024, 2, 29)],
  [date(2023, 1, 15), -1, date(2022, 12, 15)],
  [date(2023, 6, 16), -24, date(2021, 6, 16)],
  [date(2023, 12, 31), 2, date(2024, 2, 29)],
])('%j plus %i months is %j', (start, months, expected) => {
  expect(addMonths(start, months)).toEqual(expected);
});

it('orders and clamps dates', () => {
  const first = date(2021, 1, 1);
  const last = date(2023, 6, 16);
  expect(compareDates(first, last)).toBeLessThan(0);
  expect(compareDates(last, first)).toBeGreaterThan(0);
  expect(compareDates(last, date(2023, 6, 16))).toBe(0);
  // `toBe` compares identity: outside the range, the bound object itself comes back.
  expect(clampDate(date(2020, 12, 31), first, last)).toBe(first);
  expect(clampDate(date(2023, 6, 17), first, last)).toBe(last);
  expect(clampDate(date(2022, 5, 5), first, last)).toEqual(date(2022, 5, 5));
});
