/*
 * Checks the 3D counting against a short list counted by hand, then the length limit of the top
 * list and the empty list. The hand-counted statistics are computed once and only read by the
 * tests that use them.
 */
import { DIGITS, PAIRS } from './numberTables';
import { threeDStatisticsOf } from './threeDStatistics';

const draw = (date: string, result: string) => ({ date, result });

/** Nine rows, newest first: one repeats a date, two results are not three digits. */
const DRAWS = [
  draw('2026-03-16', '123'),
  draw('2026-03-01', '--'),
  draw('2026-02-16', '456'),
  draw('2026-02-01', '123'),
  draw('2026-02-01', '999'),
  draw('2026-01-17', '023'),
  draw('2026-01-02', '456'),
  draw('2025-12-30', '12'),
  draw('2025-12-16', '789'),
];

/**
 * Drops the zero counts and keys the rest by digit, so [0, 2, 0, 1] becomes { '1': 2, '3': 1 }.
 */
const byDigit = (counts: readonly number[]) =>
  Object.fromEntries(counts.flatMap((count, i) => (count > 0 ? [[DIGITS[i], count]] : [])));

describe('3D statistics', () => {
  const stats = threeDStatisticsOf(DRAWS);

  it('counts each date once and leaves out results that are not three digits', () => {
    // Nine rows less the repeated 2026-02-01 make 8 draws; "--" and "12" are left out, so 6
    // results are used. The first row of a date wins: "999" is counted nowhere.
    expect(stats).toMatchObject({
      draws: 8,
      duplicateDraws: 1,
      resultsUsed: 6,
      resultsLeftOut: 2,
      newestDate: '2026-03-16',
      oldestDate: '2025-12-16',
    });
  });

  it('counts the last two digits and each digit by place', () => {
    const pairs = Object.fromEntries(
      stats.pairs.flatMap((count, i) => (count > 0 ? [[PAIRS[i], count]] : [])),
    );
    // "23" comes from "123" twice and "023" once: the leading digit plays no part in the pair.
    expect(pairs).toEqual({ '23': 3, '56': 2, '89': 1 });
    expect(stats.places.map(byDigit)).toEqual([
      { '0': 1, '1': 2, '4': 2, '7': 1 },
      { '2': 3, '5': 2, '8': 1 },
      { '3': 3, '6': 2, '9': 1 },
    ]);
  });

  it('ranks the most frequent numbers, the longer absence first on a tie', () => {
    // "123" came out on the newest draw and "456" two draws later in the list, so "456" leads
    // their tie. "789" precedes "023" likewise, with 7 draws since against 4.
    expect(stats.top).toEqual([
      { number: '456', count: 2 },
      { number: '123', count: 2 },
      { number: '789', count: 1 },
      { number: '023', count: 1 },
    ]);
  });

  it('keeps the ten most frequent of a longer list', () => {
    // Each row gets a date of its own; with a shared date only the first "555" would count.
    const repeated = ['555', '555', '555'].map((result, i) => draw(`a${i}`, result));
    const once = Array.from({ length: 12 }, (_, i) =>
      draw(`b${i}`, `1${String(i).padStart(2, '0')}`),
    );
    // "100" to "111" came out once each, and the later in the list, the longer absent. After "555"
    // they therefore rank from "111" down, and the limit of ten cuts off "102", "101" and "100".
    const top = threeDStatisticsOf([...repeated, ...once]).top;
    expect(top.map((entry) => entry.number)).toEqual([
      '555',
      '111',
      '110',
      '109',
      '108',
      '107',
      '106',
      '105',
      '104',
      '103',
    ]);
  });

  it('has nothing to count in an empty list', () => {
    expect(threeDStatisticsOf([])).toMatchObject({
      draws: 0,
      resultsUsed: 0,
      newestDate: undefined,
      top: [],
    });
  });
});
