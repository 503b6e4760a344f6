// Wall-clock dates and times of the two market zones. Asia/Bangkok (UTC+7) and Asia/Taipei
// (UTC+8) keep no daylight saving time, so a fixed offset is exact for both.

export const BANGKOK_OFFSET_MINUTES = 7 * 60;
export const TAIPEI_OFFSET_MINUTES = 8 * 60;

const DAY_MS = 86_400_000;

/** A moment as a zone's calendar date ("yyyy-MM-dd") and the seconds since its midnight. */
export type WallClock = { date: string; seconds: number };

export function wallClock(epochMs: number, offsetMinutes: number): WallClock {
  const shifted = epochMs + offsetMinutes * 60_000;
  const day = Math.floor(shifted / DAY_MS);
  return {
    date: new Date(day * DAY_MS).toISOString().slice(0, 10),
    seconds: Math.floor((shifted - day * DAY_MS) / 1000),
  };
}

/** Seconds after midnight of "HH:mm". */
export function clockTime(text: string): number {
  const [h, m] = text.split(':').map(Number) as [number, number];
  return h * 3600 + m * 60;
}

/** Monday to Friday. */
export function isWeekday(date: string): boolean {
  const day = new Date(`${date}T00:00:00Z`).getUTCDay();
  return day >= 1 && day <= 5;
}
