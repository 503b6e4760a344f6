// The age line under a kept answer: "Saved just now" (under a minute), "Saved N min ago" (under an
// hour), else the day and time it was received in the device's time zone ("Saved 12 Dec 16:31").
// A clock that moved backwards never gives a negative age: an answer saved "later" than now by
// more than a minute is named by its day and time, as any older one.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Minutes east of UTC of the device's time zone at a moment. */
export type ZoneOffset = (at: number) => number;

export const deviceZoneOffset: ZoneOffset = (at) => -new Date(at).getTimezoneOffset();

const twoDigits = (n: number) => String(n).padStart(2, '0');

export function savedAgeText(
  savedAt: number,
  now: number,
  zoneOffset: ZoneOffset = deviceZoneOffset,
): string {
  const age = now - savedAt;
  if (Math.abs(age) < MINUTE_MS) return 'Saved just now';
  if (age > 0 && age < HOUR_MS) return `Saved ${Math.floor(age / MINUTE_MS)} min ago`;
  const local = new Date(savedAt + zoneOffset(savedAt) * MINUTE_MS);
  const day = `${local.getUTCDate()} ${MONTHS[local.getUTCMonth()]}`;
  return `Saved ${day} ${twoDigits(local.getUTCHours())}:${twoDigits(local.getUTCMinutes())}`;
}
