/*
 * Checks the counting of 2D results against a small archive whose totals were worked out by hand.
 * That archive is run through twoDStatisticsOf once at load, and most tests only read the shared
 * result, so none of them may change it. The last two cases build their own input: forty generated
 * days to test where a period ends, and an empty archive.
 */
import { PAIRS } from './numberTables';
import { TWENTY_DAYS, archiveDay } from './testing/statisticsFixtures';
import {
  PERIODS,
  twoDStatisticsOf,
  type SessionChoice,
  type TwoDPeriodStatistics,
} from './twoDStatistics';

/** The numbers that came out, with their counts. */
const nonZero = (counts: readonly number[]) =>
  Object.fromEntries(
    counts.flatMap((count, index) => (count > 0 ? [[PAIRS[index] as string, count]] : [])),
  );

/**
 * Tests for null, not falsiness: 0 means the number came out on the newest day and has to stay.
 */
const seenSince = (values: readonly (number | null)[]) =>
  Object.fromEntries(
    values.flatMap((value, index) => (value === null ? [] : [[PAIRS[index] as string, value]])),
  );

const stats = twoDStatisticsOf(TWENTY_DAYS);
/**
 * The last period is 'all', because periods follow the order of PERIODS.
 */
const allOf = (choice: SessionChoice) => stats[choice].periods.at(-1) as TwoDPeriodStatistics;
/**
 * 00, 05 and 07 are missing from this run because they did come out.
 */
const NEVER_SEEN_FIRST_TEN = ['01', '02', '03', '04', '06', '08', '09', '10', '11', '12'];

describe('2D statistics of twenty days counted by hand', () => {
  it('counts each date once, newest first', () => {
    expect(stats.days).toHaveLength(20);
    expect(stats.days[0]).toBe('2026-03-27');
    expect(stats.days[19]).toBe('2026-03-02');
    expect(stats.duplicateDays).toBe(1);
  });

  // Used and left out add up to the possible results: 17 + 3 and 18 + 2 make 20 days, and 35 + 5
  // makes 40 for two sessions a day.
  it.each([
    [
      'morning',
      17,
      3,
      { '07': 3, '42': 3, '00': 2, '15': 2, '51': 1, '88': 1, '33': 1, '99': 1, '70': 1 },
    ],
    [
      'evening',
      18,
      2,
      { '42': 4, '07': 3, '15': 3, '99': 2, '70': 1, '00': 1, '33': 1, '50': 1, '16': 1 },
    ],
    [
      'both',
      35,
      5,
      { '42': 7, '07': 6, '15': 5, '00': 3, '99': 3, '51': 2, '70': 2, '33': 2, '88': 1 },
    ],
  ] as const)('%s: %i results used, %i left out', (choice, used, leftOut, someCounts) => {
    const all = allOf(choice);
    expect([all.resultsUsed, all.resultsLeftOut]).toEqual([used, leftOut]);
    // A subset match: the morning row lists 15 of its 17 results, for example.
    expect(nonZero(all.counts)).toMatchObject(someCounts);
  });

  it('counts the morning and evening results that are not two digits as left out', () => {
    const counts = nonZero(allOf('both').counts);
    // An exact match, so a number counted by mistake fails here. These counts add up to the 35
    // results used.
    expect(counts).toEqual({
      '42': 7,
      '07': 6,
      '15': 5,
      '00': 3,
      '99': 3,
      '51': 2,
      '70': 2,
      '33': 2,
      '88': 1,
      '05': 1,
      '61': 1,
      '50': 1,
      '16': 1,
    });
    expect(counts).not.toHaveProperty('11'); // only on the repeated day
  });

  it('counts head and tail digits', () => {
    const all = allOf('both');
    // Head 0 is 00, 05 and 07: 3 + 1 + 6 = 10. Each list adds up to 35.
    expect(all.heads).toEqual([10, 6, 0, 2, 7, 3, 1, 2, 1, 3]);
    expect(all.tails).toEqual([6, 3, 7, 2, 0, 6, 1, 6, 1, 3]);
  });

  it('ranks hot numbers by count, then the longer absence, then the lower number', () => {
    // 00 and 99 both have 3, but 00 has been absent 4 days against 3. 16 and 61 tie on count and
    // absence (1 and 16), so the lower number leads.
    expect(allOf('both').hot).toEqual(['42', '07', '15', '00', '99', '33', '70', '51', '16', '61']);
    expect(allOf('morning').hot).toEqual([
      '42',
      '07',
      '15',
      '00',
      '61',
      '05',
      '70',
      '99',
      '33',
      '88',
    ]);
    expect(allOf('evening').hot).toEqual([
      '42',
      '15',
      '07',
      '99',
      '51',
      '16',
      '50',
      '33',
      '00',
      '70',
    ]);
  });

  it('puts numbers never seen first among the cold and the absent, lower number first', () => {
    expect(allOf('both').cold).toEqual(NEVER_SEEN_FIRST_TEN);
    expect(stats.both.longestAbsent).toEqual(NEVER_SEEN_FIRST_TEN);
  });

  it('counts the trading days since each number was last seen, per session choice', () => {
    // With both sessions the more recent one decides: 42 is 1 day back in the morning but came out
    // on the newest evening, so it gets 0.
    expect(seenSince(stats.both.sinceLastSeen)).toEqual({
      '07': 0,
      '42': 0,
      '15': 2,
      '99': 3,
      '00': 4,
      '51': 6,
      '88': 7,
      '70': 9,
      '33': 11,
      '05': 14,
      '50': 14,
      '61': 16,
      '16': 16,
    });
    expect(seenSince(stats.morning.sinceLastSeen)).toMatchObject({ '42': 1, '15': 8, '51': 6 });
    expect(seenSince(stats.evening.sinceLastSeen)).toMatchObject({ '07': 1, '00': 10, '51': 19 });
  });

  it("lists a number's appearances newest first, the evening before the morning of a day", () => {
    expect(stats.both.sightings[PAIRS.indexOf('07')]).toEqual([
      { day: 0, session: 'morning' },
      { day: 1, session: 'evening' },
      { day: 3, session: 'morning' },
      { day: 6, session: 'evening' },
      { day: 10, session: 'morning' },
      { day: 15, session: 'evening' },
    ]);
    expect(stats.both.sightings[PAIRS.indexOf('42')]?.slice(0, 2)).toEqual([
      { day: 0, session: 'evening' },
      { day: 1, session: 'morning' },
    ]);
  });

  it("shows the data's real range when a period is longer than the data", () => {
    // Each period is capped at the 20 days there are, 'all' included.
    for (const period of stats.both.periods) {
      expect(period).toMatchObject({
        tradingDays: 20,
        newestDate: '2026-03-27',
        oldestDate: '2026-03-02',
      });
    }
    // The order matters: twoDView finds a period's table by its position in PERIODS.
    expect(stats.both.periods.map((period) => period.period)).toEqual(PERIODS);
  });

  it('takes the newest days of a period only', () => {
    // Month 1 is February, and days below 1 roll back into January: 29 days ago is day -19, 12
    // January. UTC keeps the time zone from shifting the date.
    const dateOf = (daysAgo: number) =>
      new Date(Date.UTC(2026, 1, 10 - daysAgo)).toISOString().slice(0, 10);
    // The number changes after the 30th newest day, so one day too many would bring a '02' into
    // the 30-day counts.
    const days = Array.from({ length: 40 }, (_, index) =>
      archiveDay(dateOf(index), index < 30 ? '01' : '02', null),
    );
    const statistics = twoDStatisticsOf(days);
    const [thirty, ninety] = statistics.morning.periods;
    expect(nonZero(thirty!.counts)).toEqual({ '01': 30 });
    expect(thirty!.oldestDate).toBe('2026-01-12');
    expect(nonZero(ninety!.counts)).toEqual({ '01': 30, '02': 10 });
    // 30 days of two sessions give 60 possible results, less the 30 mornings used.
    expect(statistics.both.periods[0]!.resultsLeftOut).toBe(30); // no evening sessions
  });

  it('has nothing to count in an empty archive', () => {
    const empty = twoDStatisticsOf([]);
    expect(empty.days).toEqual([]);
    expect(empty.both.periods[0]).toMatchObject({
      tradingDays: 0,
      newestDate: undefined,
      oldestDate: undefined,
      resultsUsed: 0,
      resultsLeftOut: 0,
    });
    // With no number ever seen, all tie and the lowest ten are listed.
    expect(empty.both.longestAbsent).toEqual([
      '00',
      '01',
      '02',
      '03',
      '04',
      '05',
      '06',
      '07',
      '08',
      '09',
    ]);
  });
});
