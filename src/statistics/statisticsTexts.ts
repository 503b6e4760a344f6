// The statistics screen's texts.
import type { Period, SessionChoice, TwoDSession } from './twoDStatistics';

export const NO_DATA_TEXT = 'There is no data.';
export const INDEPENDENCE_TEXT =
  'Each draw is independent: past results do not predict the next one.';

/**
 * Keyed by the whole Period type, so a period added there without a label here does not compile.
 */
export const PERIOD_LABELS: Readonly<Record<Period, string>> = {
  30: '30 days',
  90: '90 days',
  365: '365 days',
  all: 'All',
};

export const SESSION_LABELS: Readonly<Record<SessionChoice, string>> = {
  morning: '12:01 PM',
  evening: '4:30 PM',
  both: 'Both',
};

/**
 * Has no "both", unlike the labels above: it is keyed by the single sessions.
 */
export const SESSION_TIMES: Readonly<Record<TwoDSession, string>> = {
  morning: '12:01 PM',
  evening: '4:30 PM',
};

/**
 * Only exactly 1 takes the singular, so zero reads "0 times".
 */
const plural = (count: number, one: string, many: string) => `${count} ${count === 1 ? one : many}`;

export const timesText = (count: number) => plural(count, 'time', 'times');

/** "12 days", or "never" for a number never seen. */
export const absenceText = (since: number | null) =>
  since === null ? 'never' : plural(since, 'day', 'days');

/**
 * Null and 0 are different cases: null means never seen, 0 means seen on the newest day. A plain
 * truthiness test would merge them. From 1 on the days are counted: 1 gives "Last seen 1 trading
 * day ago".
 */
export function sinceLastSeenText(since: number | null): string {
  if (since === null) return 'Never came out in the archive';
  if (since === 0) return 'Came out on the newest trading day';
  return `Last seen ${plural(since, 'trading day', 'trading days')} ago`;
}

/** "58 results from 30 trading days" */
export const resultsText = (results: number, days: number, what: string) =>
  `${plural(results, 'result', 'results')} from ${plural(days, what, `${what}s`)}`;

/** "2026-11-05 to 2026-12-17", or the one date of a single day. */
export const rangeText = (oldest: string, newest: string) =>
  oldest === newest ? oldest : `${oldest} to ${newest}`;

export const leftOutText = (count: number) => `Results left out: ${count}`;
