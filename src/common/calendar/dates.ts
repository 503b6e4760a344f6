// Calendar dates as "yyyy-MM-dd" texts and wall-clock moments in fixed-offset time zones.
// Asia/Bangkok (UTC+7) and Asia/Taipei (UTC+8) keep no daylight saving time, so a fixed offset
// is exact for both.

export const BANGKOK_OFFSET_MINUTES = 7 * 60;
export const TAIPEI_OFFSET_MINUTES = 8 * 60;

const DAY_MS = 86_400_000;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
/** The English names of the days of the week, Sunday first (as `Date.getDay` counts). */
export const WEEKDAYS = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** A wall-clock moment in one time zone: its calendar date and the seconds since its midnight. */
export type LocalMoment = { date: string; seconds: number };

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Days since 1970-01-01 of a valid "yyyy-MM-dd" text. */
export function dayNumber(date: string): number {
  return Math.floor(Date.parse(`${date}T00:00:00Z`) / DAY_MS);
}

function dateOfDayNumber(day: number): string {
  return new Date(day * DAY_MS).toISOString().slice(0, 10);
}

/** True for "yyyy-MM-dd" texts that name a real calendar date (no 2026-02-30). */
export function isIsoDate(text: string): boolean {
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const [, y, m, d] = match.map(Number) as [number, number, number, number];
  const probe = new Date(Date.UTC(y, m - 1, d));
  return probe.getUTCFullYear() === y && probe.getUTCMonth() === m - 1 && probe.getUTCDate() === d;
}

export function addDays(date: string, days: number): string {
  return dateOfDayNumber(dayNumber(date) + days);
}

/** The same day of the year `years` earlier or later (29 February falls on 1 March). */
export function addYears(date: string, years: number): string {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(y + years, m - 1, d)).toISOString().slice(0, 10);
}

/** 0 = Sunday ... 6 = Saturday. */
function weekdayIndex(date: string): number {
  return (((dayNumber(date) + 4) % 7) + 7) % 7;
}

export function weekdayName(date: string): string {
  return WEEKDAYS[weekdayIndex(date)] as string;
}

export function isWeekday(date: string): boolean {
  const index = weekdayIndex(date);
  return index >= 1 && index <= 5;
}

export function localMoment(epochMs: number, offsetMinutes: number): LocalMoment {
  const shifted = epochMs + offsetMinutes * 60_000;
  const day = Math.floor(shifted / DAY_MS);
  return { date: dateOfDayNumber(day), seconds: Math.floor((shifted - day * DAY_MS) / 1000) };
}

/** Epoch milliseconds of a wall-clock time (seconds after midnight) on a date in a zone. */
export function epochOf(date: string, seconds: number, offsetMinutes: number): number {
  return dayNumber(date) * DAY_MS + seconds * 1000 - offsetMinutes * 60_000;
}

/** "yyyy-MM-dd HH:mm:ss". */
export function formatDateTime(moment: LocalMoment): string {
  const s = moment.seconds;
  return `${moment.date} ${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`;
}

/** Seconds after midnight of "HH:mm". */
export function clockTime(text: string): number {
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 3600 + m * 60;
}
