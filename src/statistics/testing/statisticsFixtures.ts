// Archive days for the statistics' tests: records as the 2D mapper builds them.
import type { TwoDResult } from '../../backend/records/TwoDResult';

/** A session's result text, or null for a day without that session. */
export type ResultCell = string | null;

function session(result: string) {
  return { datetime: '', result, set: '1,301.45', value: '41,702.88' };
}

export function archiveDay(date: string, morning: ResultCell, evening: ResultCell): TwoDResult {
  return {
    first_out: morning === null ? undefined : session(morning),
    final_out: evening === null ? undefined : session(evening),
    first_modern: '--',
    first_internet: '--',
    final_modern: '--',
    final_internet: '--',
    date,
    weekday: 'Monday',
  };
}

/**
 * Twenty trading days, newest first, counted by hand in twoDStatistics.test.ts. Three morning
 * results are left out ("--", a missing session, "7") and two evening ones ("", "123"); the
 * second 2026-03-24 repeats a day already counted.
 */
export const TWENTY_DAYS: readonly TwoDResult[] = (
  [
    ['2026-03-27', '07', '42'],
    ['2026-03-26', '42', '07'],
    ['2026-03-25', '--', '15'],
    ['2026-03-24', '07', '99'],
    ['2026-03-24', '11', '11'],
    ['2026-03-23', '00', '42'],
    ['2026-03-20', null, '15'],
    ['2026-03-19', '51', '07'],
    ['2026-03-18', '88', ''],
    ['2026-03-17', '15', '123'],
    ['2026-03-16', '42', '70'],
    ['2026-03-13', '07', '00'],
    ['2026-03-12', '33', '33'],
    ['2026-03-11', '99', '15'],
    ['2026-03-10', '70', '42'],
    ['2026-03-09', '05', '50'],
    ['2026-03-06', '42', '07'],
    ['2026-03-05', '61', '16'],
    ['2026-03-04', '7', '42'],
    ['2026-03-03', '00', '99'],
    ['2026-03-02', '15', '51'],
  ] as const
).map(([date, morning, evening]) => archiveDay(date, morning, evening));
