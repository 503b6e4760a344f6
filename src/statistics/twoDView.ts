// What the 2D tab shows for a period and session choice, picked from the finished statistics,
// and one number's detail. Both are cheap: the counting was done by the decoder.
import { PAIRS } from './numberTables';
import {
  PERIODS,
  type Period,
  type SessionChoice,
  type TwoDPeriodStatistics,
  type TwoDSession,
  type TwoDStatistics,
} from './twoDStatistics';

export type TwoDView = TwoDPeriodStatistics & {
  readonly session: SessionChoice;
  /** Per number, in the order of PAIRS: trading days since last seen in the whole archive. */
  readonly sinceLastSeen: readonly (number | null)[];
  readonly longestAbsent: readonly string[];
  /** The highest count of the period (0 when nothing counted): the heat map's darkest shade. */
  readonly highestCount: number;
};

export function twoDView(
  statistics: TwoDStatistics,
  period: Period,
  session: SessionChoice,
): TwoDView {
  const forSession = statistics[session];
  const chosen = forSession.periods[PERIODS.indexOf(period)] as TwoDPeriodStatistics;
  return {
    ...chosen,
    session,
    sinceLastSeen: forSession.sinceLastSeen,
    longestAbsent: forSession.longestAbsent,
    highestCount: Math.max(0, ...chosen.counts),
  };
}

export type NumberDetail = {
  readonly number: string;
  readonly period: Period;
  readonly session: SessionChoice;
  /** How often it came out in the period. */
  readonly count: number;
  readonly sinceLastSeen: number | null;
  /** The period's appearances, newest first. */
  readonly sightings: readonly { readonly date: string; readonly session: TwoDSession }[];
};

/** The number's detail, or undefined for a text that is not one of "00" to "99". */
export function numberDetail(
  statistics: TwoDStatistics,
  period: Period,
  session: SessionChoice,
  number: string,
): NumberDetail | undefined {
  const index = PAIRS.indexOf(number);
  if (index < 0) return undefined;
  const forSession = statistics[session];
  const { tradingDays, counts } = twoDView(statistics, period, session);
  return {
    number,
    period,
    session,
    count: counts[index] as number,
    sinceLastSeen: forSession.sinceLastSeen[index] as number | null,
    sightings: (forSession.sightings[index] ?? [])
      .filter((sighting) => sighting.day < tradingDays)
      .map((sighting) => ({
        date: statistics.days[sighting.day] as string,
        session: sighting.session,
      })),
  };
}
