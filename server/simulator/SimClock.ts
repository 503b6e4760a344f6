// The simulator's clock: a start moment plus the real time elapsed since, times a speed factor.
import { isIsoDate } from '../../src/common/calendar/dates';

/** Epoch milliseconds of the simulated present. */
export type Clock = () => number;

const ISO_MOMENT =
  /^\d{4}-\d{2}-\d{2}(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d{1,3})?)?)?(Z|[+-]\d{2}:\d{2})?$/;

/**
 * Reads a start moment such as "2026-05-04T10:30:00+07:00". Without a zone the moment is read as
 * Asia/Bangkok wall-clock time, the market's own; a bare date means its midnight there.
 */
export function parseStartTime(text: string): number {
  const match = ISO_MOMENT.exec(text);
  if (!match || !isIsoDate(text.slice(0, 10))) {
    throw new RangeError(`Not an ISO date-time: "${text}"`);
  }
  const withTime = text.includes('T') ? text : `${text}T00:00:00`;
  const ms = Date.parse(match[1] === undefined ? `${withTime}+07:00` : withTime);
  if (Number.isNaN(ms)) throw new RangeError(`Not a real moment: "${text}"`);
  return ms;
}

export function simulatedClock(startMs: number, speed: number, realNow: Clock = Date.now): Clock {
  if (!Number.isFinite(speed) || speed <= 0) {
    throw new RangeError(`The clock speed must be a positive number, not ${speed}`);
  }
  const realStart = realNow();
  return () => startMs + (realNow() - realStart) * speed;
}
