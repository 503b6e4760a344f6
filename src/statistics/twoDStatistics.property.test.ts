/*
 * Generates random archives and checks rules that must hold for all of them, instead of results
 * counted by hand. The archives mix valid results with malformed and missing ones and repeat some
 * dates, so the skipping rules are exercised along with the counting. Some tests compare parts of
 * one set of statistics with each other; others work out the expected value again in a simpler way
 * from the same days.
 */
import fc from 'fast-check';
import type { TwoDResult } from '../backend/records/TwoDResult';
import { PAIRS } from './numberTables';
import { archiveDay } from './testing/statisticsFixtures';
import { SESSION_CHOICES, twoDStatisticsOf, type TwoDSession } from './twoDStatistics';

const twoDigits = fc.constantFrom(...PAIRS);
/**
 * About eight in ten results are valid. The others are near misses, such as digits outside ASCII,
 * a leading space or a wrong length, and null, which archiveDay turns into a missing session.
 */
const result = fc.oneof(
  { weight: 8, arbitrary: twoDigits },
  { weight: 1, arbitrary: fc.constantFrom('--', '', '7', '123', '٠٧', ' 07', '0x') },
  { weight: 1, arbitrary: fc.constant(null) },
);
/** Days newest first; now and then a date repeats an earlier one. */
const archive = fc
  .array(fc.tuple(result, result, fc.nat(30)), { maxLength: 420 })
  .map((rows) =>
    rows.map(([morning, evening, repeat], index) =>
      archiveDay(`day ${repeat === 0 && index > 0 ? index - 1 : index}`, morning, evening),
    ),
  );

const sessionsOf = (choice: (typeof SESSION_CHOICES)[number]): TwoDSession[] =>
  choice === 'both' ? ['morning', 'evening'] : [choice];
/**
 * Undefined for a day without that session, which matches none of the PAIRS.
 */
const resultIn = (day: TwoDResult, session: TwoDSession) =>
  (session === 'morning' ? day.first_out : day.final_out)?.result;
const sum = (values: readonly number[]) => values.reduce((total, value) => total + value, 0);

describe('2D statistics of any archive', () => {
  // A used result adds one to a number, one to a head and one to a tail: "42" counts under "42",
  // head 4 and tail 2. So the three tables have the same total.
  it('count every result used once: numbers, heads and tails each add up', () => {
    fc.assert(
      fc.property(archive, (days) => {
        const stats = twoDStatisticsOf(days);
        for (const choice of SESSION_CHOICES) {
          for (const period of stats[choice].periods) {
            expect(sum(period.counts)).toBe(period.resultsUsed);
            expect(sum(period.heads)).toBe(period.resultsUsed);
            expect(sum(period.tails)).toBe(period.resultsUsed);
            // Each trading day offers one result per session, used or left out. Twenty days of
            // both sessions give 40, for instance 35 used and 5 left out.
            expect(period.resultsUsed + period.resultsLeftOut).toBe(
              period.tradingDays * sessionsOf(choice).length,
            );
          }
        }
      }),
    );
  });

  it('give "both" the sum of the two sessions', () => {
    fc.assert(
      fc.property(archive, (days) => {
        const { morning, evening, both } = twoDStatisticsOf(days);
        // Periods are paired by index, which relies on the three choices listing them in the same
        // order.
        both.periods.forEach((period, index) => {
          const [am, pm] = [morning.periods[index]!, evening.periods[index]!];
          expect(period.counts).toEqual(am.counts.map((count, n) => count + pm.counts[n]!));
          expect(period.heads).toEqual(am.heads.map((count, n) => count + pm.heads[n]!));
          expect(period.tails).toEqual(am.tails.map((count, n) => count + pm.tails[n]!));
          expect(period.resultsLeftOut).toBe(am.resultsLeftOut + pm.resultsLeftOut);
        });
      }),
    );
  });

  it("put every number's last-seen day on a day it came out, with no later one", () => {
    fc.assert(
      fc.property(archive, (days) => {
        const stats = twoDStatisticsOf(days);
        // The first entry of each date is the one counted.
        const counted = new Map<string, TwoDResult>();
        // A Map filled only where the date is missing keeps the first entry; setting it each time
        // would keep the last and disagree with the counting.
        for (const day of days) if (!counted.has(day.date)) counted.set(day.date, day);
        const dayOf = (date: string) => counted.get(date)!;
        for (const choice of SESSION_CHOICES) {
          const resultsOn = (date: string) =>
            sessionsOf(choice).map((session) => resultIn(dayOf(date), session));
          // Each text's newest day, found walking back from the newest.
          const newest = new Map<string | undefined, number>();
          // stats.days runs from the newest, so the first index stored for a text is its latest
          // appearance. Left-out texts land in the map too, but do no harm: only the numbers of
          // PAIRS are looked up.
          stats.days.forEach((date, index) => {
            for (const text of resultsOn(date)) if (!newest.has(text)) newest.set(text, index);
          });
          stats[choice].sinceLastSeen.forEach((since, index) => {
            const number = PAIRS[index]!;
            // Index 0 is a real answer, the newest day, so only a missing entry may turn into
            // null; `||` would turn 0 into null as well.
            expect(since).toBe(newest.get(number) ?? null);
            if (since !== null) expect(resultsOn(stats.days[since]!)).toContain(number);
          });
        }
      }),
    );
  });

  it('count a period as the newest days alone would be counted', () => {
    fc.assert(
      fc.property(archive, (days) => {
        const stats = twoDStatisticsOf(days);
        for (const period of stats.both.periods) {
          // Uses the trading days the period reports, not its nominal length, so an archive
          // shorter than the period is cut correctly too.
          const newest = stats.days.slice(0, period.tradingDays);
          // `find` returns the first entry of a date, the one that is counted. The recount's last
          // period is compared because it has to cover the whole shortened list.
          const alone = twoDStatisticsOf(
            newest.map((date) => days.find((day) => day.date === date)!),
          ).both.periods.at(-1)!;
          expect(period.counts).toEqual(alone.counts);
          expect(period.resultsLeftOut).toBe(alone.resultsLeftOut);
          expect([period.newestDate, period.oldestDate]).toEqual([newest[0], newest.at(-1)]);
        }
      }),
      { numRuns: 30 },
    );
  });

  it('rank the hot list by falling and the cold list by rising counts', () => {
    fc.assert(
      fc.property(archive, (days) => {
        for (const period of twoDStatisticsOf(days).both.periods) {
          // Counts are stored in the order of PAIRS, so a number's place there is its index in the
          // table.
          const countOf = (number: string) => period.counts[PAIRS.indexOf(number)]!;
          const hot = period.hot.map(countOf);
          const cold = period.cold.map(countOf);
          // Sorting a copy matters: `sort` works in place, and a list sorted in place would be
          // compared with itself.
          expect(hot).toEqual([...hot].sort((a, b) => b - a));
          expect(cold).toEqual([...cold].sort((a, b) => a - b));
          // The order alone would also hold for a list that missed the most frequent number, so
          // its head must carry the highest count of the whole table.
          expect(Math.max(...period.counts)).toBe(hot[0]);
          expect(Math.min(...period.counts)).toBe(cold[0]);
        }
      }),
    );
  });
});
