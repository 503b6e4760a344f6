// The SET trading day behind the 2D board: planned session closes, MODERN and INTERNET figures
// and the running figures during the two sessions. Every number follows from the date (and the
// time of day), so the live board, the archive and a restarted server always agree.
import { addDays, clockTime, weekdayName } from '../../src/common/calendar/dates';
import { digitText, intBelow, randomFor } from '../random/prng';
import type { SessionOut, TwoDDay } from '../store/records';
import { formatHundredths, twoDNumber } from './figures';
import { closingLevel, pathLevel, runningTotal, sessionFraction, type LevelSeries } from './levels';

export const SET_SESSIONS = {
  firstOpen: clockTime('09:30'),
  firstOut: clockTime('12:01'),
  secondOpen: clockTime('14:00'),
  finalOut: clockTime('16:30'),
} as const;

const SET_INDEX: LevelSeries = {
  key: 'set-index',
  base: 1_310,
  waves: [
    [95, 410, 1.3],
    [38, 131, 0.4],
    [14, 37, 2.2],
  ],
  dailyNoise: 6,
};
const WIGGLE = 400;

type DayPlan = {
  openSet: number;
  firstSet: number;
  firstValue: number;
  finalSet: number;
  finalValue: number;
  firstModern: string;
  firstInternet: string;
  finalModern: string;
  finalInternet: string;
};

function planOf(date: string): DayPlan {
  const random = randomFor(`set-day:${date}`);
  const openSet = closingLevel(SET_INDEX, addDays(date, -1));
  const finalSet = closingLevel(SET_INDEX, date);
  const firstSet = Math.round(
    openSet + (finalSet - openSet) * (0.3 + 0.4 * random()) + (random() * 2 - 1) * 300,
  );
  // Traded value in million baht (hundredths): about 16,000-30,000 by noon, 30,000-60,000 a day.
  const firstValue = 1_600_000 + intBelow(random, 1_400_000);
  const finalValue = firstValue + 1_400_000 + intBelow(random, 1_600_000);
  return {
    openSet,
    firstSet,
    firstValue,
    finalSet,
    finalValue,
    firstModern: digitText(random, 2),
    firstInternet: digitText(random, 2),
    finalModern: digitText(random, 2),
    finalInternet: digitText(random, 2),
  };
}

function sessionOut(date: string, time: string, set: number, value: number): SessionOut {
  const setText = formatHundredths(set);
  const valueText = formatHundredths(value);
  return {
    datetime: `${date} ${time}`,
    result: twoDNumber(setText, valueText),
    set: setText,
    value: valueText,
  };
}

/** The finished trading day as the archive keeps it. */
export function twoDDay(date: string): TwoDDay {
  const plan = planOf(date);
  return {
    first_out: sessionOut(date, '12:01:00', plan.firstSet, plan.firstValue),
    final_out: sessionOut(date, '16:30:00', plan.finalSet, plan.finalValue),
    first_modern: plan.firstModern,
    first_internet: plan.firstInternet,
    final_modern: plan.finalModern,
    final_internet: plan.finalInternet,
    date,
    weekday: weekdayName(date),
  };
}

type RunningFigures = { set: string; value: string; result: string };

/** The running SET and VALUE at `seconds` after midnight during one of the two sessions. */
export function runningFigures(date: string, seconds: number): RunningFigures {
  const plan = planOf(date);
  const s = SET_SESSIONS;
  const morning = seconds < s.secondOpen;
  const fraction = morning
    ? sessionFraction(seconds, s.firstOpen, s.firstOut)
    : sessionFraction(seconds, s.secondOpen, s.finalOut);
  const [fromSet, toSet, fromValue, toValue] = morning
    ? [plan.openSet, plan.firstSet, Math.round(plan.firstValue * 0.03), plan.firstValue]
    : [plan.firstSet, plan.finalSet, plan.firstValue, plan.finalValue];
  const set = formatHundredths(
    pathLevel(`set-live:${date}`, seconds, fraction, fromSet, toSet, WIGGLE),
  );
  const value = formatHundredths(runningTotal(fraction, fromValue, toValue));
  return { set, value, result: twoDNumber(set, value) };
}

/** The MODERN and INTERNET figures of a day (published at 9:30 and 14:00). */
export function modernInternet(
  date: string,
): Pick<TwoDDay, 'first_modern' | 'first_internet' | 'final_modern' | 'final_internet'> {
  const plan = planOf(date);
  return {
    first_modern: plan.firstModern,
    first_internet: plan.firstInternet,
    final_modern: plan.finalModern,
    final_internet: plan.finalInternet,
  };
}
