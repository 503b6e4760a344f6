// How often each 2D number came out, and when it was last seen, over the 2D archive. Computed
// once per answer, away from the main thread (statisticsMappers.ts), for every period and session
// choice, so that a change of choice only picks a finished table.
//
// Figures stay text: a result counts when it is exactly two ASCII digits, and is found in the
// tables by its text; anything else ("--", empty, three digits, a missing session) is left out
// and counted as such. A date met a second time is a duplicate of a day already counted.
//
// Every function is a worklet (it may run on a worklet runtime on Android): a worklet is declared
// after the worklets of this module that it calls, and builds no class of its own.
import type { TwoDResult } from '../backend/records/TwoDResult';
import { DIGITS, PAIRS, lookupOf, rankedBy } from './numberTables';

export type TwoDSession = 'morning' | 'evening';
export type SessionChoice = TwoDSession | 'both';
/** A period is the newest N trading days (archive entries), or all of them. */
export type Period = 30 | 90 | 365 | 'all';

export const PERIODS: readonly Period[] = [30, 90, 365, 'all'];
export const SESSION_CHOICES: readonly SessionChoice[] = ['morning', 'evening', 'both'];

/** How many numbers the hot, cold and absent lists hold. */
export const LIST_LENGTH = 10;

/** One appearance of a number: the day (an index into `days`, 0 the newest) and the session. */
export type Sighting = { readonly day: number; readonly session: TwoDSession };

export type TwoDPeriodStatistics = {
  readonly period: Period;
  /** Trading days in the period: fewer than the period's length when the data is shorter. */
  readonly tradingDays: number;
  /** The newest and the oldest day of the period; undefined when there is none. */
  readonly newestDate: string | undefined;
  readonly oldestDate: string | undefined;
  readonly resultsUsed: number;
  readonly resultsLeftOut: number;
  /** Per number, in the order of PAIRS. */
  readonly counts: readonly number[];
  /** Per head (first) digit and per tail (second) digit, in the order of DIGITS. */
  readonly heads: readonly number[];
  readonly tails: readonly number[];
  /** The most and the least frequent numbers. */
  readonly hot: readonly string[];
  readonly cold: readonly string[];
};

export type TwoDSessionStatistics = {
  /**
   * Per number: the trading days after its last appearance in the whole archive (0: it came out
   * on the newest day), or null when it never came out.
   */
  readonly sinceLastSeen: readonly (number | null)[];
  /** Per number: its appearances in the whole archive, newest first. */
  readonly sightings: readonly (readonly Sighting[])[];
  /** The numbers absent the longest, never seen first. */
  readonly longestAbsent: readonly string[];
  /** In the order of PERIODS. */
  readonly periods: readonly TwoDPeriodStatistics[];
};

export type TwoDStatistics = {
  /** The dates of the trading days, newest first, each once. */
  readonly days: readonly string[];
  /** Days left out because their date had been counted already. */
  readonly duplicateDays: number;
  readonly morning: TwoDSessionStatistics;
  readonly evening: TwoDSessionStatistics;
  readonly both: TwoDSessionStatistics;
};

/** The days in the backend's order (newest first), each date once. */
function distinctDays(days: readonly TwoDResult[]): TwoDResult[] {
  'worklet';
  const seen: Record<string, true> = Object.create(null);
  const kept: TwoDResult[] = [];
  for (const day of days) {
    if (seen[day.date] === true) continue;
    seen[day.date] = true;
    kept.push(day);
  }
  return kept;
}

/** The sessions a choice covers, in the order a day publishes them backwards (newest first). */
function sessionsOf(choice: SessionChoice): TwoDSession[] {
  'worklet';
  return choice === 'both' ? ['evening', 'morning'] : [choice];
}

function resultOf(day: TwoDResult, session: TwoDSession): string | undefined {
  'worklet';
  return (session === 'morning' ? day.first_out : day.final_out)?.result;
}

function periodStatistics(
  days: readonly TwoDResult[],
  sightings: readonly (readonly Sighting[])[],
  sinceLastSeen: readonly (number | null)[],
  choice: SessionChoice,
  period: Period,
): TwoDPeriodStatistics {
  'worklet';
  const tradingDays = period === 'all' ? days.length : Math.min(period, days.length);
  const counts = sightings.map((list) => {
    let count = 0;
    while (count < list.length && (list[count] as Sighting).day < tradingDays) count++;
    return count;
  });
  const heads = DIGITS.map(() => 0);
  const tails = DIGITS.map(() => 0);
  let resultsUsed = 0;
  counts.forEach((count, index) => {
    const number = PAIRS[index] as string;
    heads[DIGITS.indexOf(number.charAt(0))]! += count;
    tails[DIGITS.indexOf(number.charAt(1))]! += count;
    resultsUsed += count;
  });
  const resultsPossible = tradingDays * sessionsOf(choice).length;
  const ranked = PAIRS.map((number, index) => ({
    number,
    count: counts[index] as number,
    sinceLastSeen: sinceLastSeen[index] as number | null,
  }));
  return {
    period,
    tradingDays,
    newestDate: tradingDays > 0 ? days[0]?.date : undefined,
    oldestDate: tradingDays > 0 ? days[tradingDays - 1]?.date : undefined,
    resultsUsed,
    resultsLeftOut: resultsPossible - resultsUsed,
    counts,
    heads,
    tails,
    hot: rankedBy(ranked, 'most').slice(0, LIST_LENGTH),
    cold: rankedBy(ranked, 'least').slice(0, LIST_LENGTH),
  };
}

function sessionStatistics(days: readonly TwoDResult[], choice: SessionChoice) {
  'worklet';
  const indexOf = lookupOf(PAIRS);
  const sightings: Sighting[][] = PAIRS.map(() => []);
  days.forEach((day, dayIndex) => {
    for (const session of sessionsOf(choice)) {
      const result = resultOf(day, session);
      const index = result === undefined ? undefined : indexOf[result];
      if (index !== undefined) (sightings[index] as Sighting[]).push({ day: dayIndex, session });
    }
  });
  const sinceLastSeen = sightings.map((list) => (list.length > 0 ? list[0]!.day : null));
  const statistics: TwoDSessionStatistics = {
    sinceLastSeen,
    sightings,
    longestAbsent: rankedBy(
      PAIRS.map((number, index) => ({ number, count: 0, sinceLastSeen: sinceLastSeen[index]! })),
      'absent',
    ).slice(0, LIST_LENGTH),
    periods: PERIODS.map((period) =>
      periodStatistics(days, sightings, sinceLastSeen, choice, period),
    ),
  };
  return statistics;
}

export function twoDStatisticsOf(answer: readonly TwoDResult[]): TwoDStatistics {
  'worklet';
  const days = distinctDays(answer);
  return {
    days: days.map((day) => day.date),
    duplicateDays: answer.length - days.length,
    morning: sessionStatistics(days, 'morning'),
    evening: sessionStatistics(days, 'evening'),
    both: sessionStatistics(days, 'both'),
  };
}
