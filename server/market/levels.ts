// Deterministic market paths. A daily closing level is a sum of slow waves plus a day's noise,
// so neighbouring days stay close like a real index; inside a session the level moves from one
// fixed point to the next with a wiggle that vanishes at both ends, so the session's published
// result is exactly its planned close.
import { dayNumber } from '../../src/common/calendar/dates';
import { unitFor } from '../random/prng';

/** [amplitude, period in days, phase] of one slow wave, in index points. */
type Wave = readonly [number, number, number];

export type LevelSeries = {
  key: string;
  base: number;
  waves: readonly Wave[];
  /** Largest deviation of one day from the waves, in index points. */
  dailyNoise: number;
};

/** The series' closing level on a date, in hundredths of a point. */
export function closingLevel(series: LevelSeries, date: string): number {
  const day = dayNumber(date);
  let level = series.base;
  for (const [amplitude, period, phase] of series.waves) {
    level += amplitude * Math.sin((2 * Math.PI * day) / period + phase);
  }
  level += (unitFor(`${series.key}:${date}`) * 2 - 1) * series.dailyNoise;
  return Math.round(level * 100);
}

/**
 * A level on the way from `from` to `to` at `fraction` (0..1) of a session, with a wiggle of at
 * most `wiggle` hundredths that changes every 2 seconds and drifts over minutes.
 */
export function pathLevel(
  key: string,
  seconds: number,
  fraction: number,
  from: number,
  to: number,
  wiggle: number,
): number {
  const minute = Math.floor(seconds / 60);
  const withinMinute = (seconds % 60) / 60;
  const knot = (k: number): number => unitFor(`${key}:m${k}`) * 2 - 1;
  const drift = knot(minute) + (knot(minute + 1) - knot(minute)) * withinMinute;
  const jitter = (unitFor(`${key}:s${Math.floor(seconds / 2)}`) * 2 - 1) * 0.15;
  const envelope = Math.sin(Math.PI * fraction);
  return Math.round(from + (to - from) * fraction + (drift + jitter) * wiggle * envelope);
}

/** A running total (traded value) at `fraction` of a session; never decreases. */
export function runningTotal(fraction: number, from: number, to: number): number {
  const shaped = fraction + 0.04 * Math.sin(2 * Math.PI * fraction);
  return Math.round(from + (to - from) * shaped);
}

/** Fraction of a session [start, end) reached at `seconds`, on 2-second steps. */
export function sessionFraction(seconds: number, start: number, end: number): number {
  const stepped = seconds - (seconds % 2);
  return Math.min(1, Math.max(0, (stepped - start) / (end - start)));
}
