// The stored form of the last answer's time: local date and time as
// "yyyy-MM-dd HH:mm:ss.SSS" (a fraction of up to six digits is read back).

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

export function formatLocalDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}

const FORM = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?$/;

/** The moment a stored text names, or null when it is not in the stored form. */
export function parseLocalDateTime(text: string): Date | null {
  const match = FORM.exec(text);
  if (match === null) return null;
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number(`0.${match[7] ?? '0'}`) * 1000;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, millis);
  // Refuses what the constructor would roll over (month 13, 31 February, minute 61).
  const rolled =
    date.getMonth() !== month - 1 ||
    date.getDate() !== day ||
    date.getMinutes() !== minutes ||
    date.getSeconds() !== seconds;
  return rolled ? null : date;
}
