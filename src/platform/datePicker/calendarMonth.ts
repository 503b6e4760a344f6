// The calendar dialog's page: the weeks of the selected day's month, the days it may show, and
// how keys and the month buttons move the selection without leaving the bounds.
import {
  addDays,
  addMonths,
  clampDate,
  compareDates,
  daysInMonth,
  isWithin,
  weekdayOf,
  type CalendarDate,
} from './CalendarDate';

type PickerBounds = { readonly first: CalendarDate; readonly last: CalendarDate };

export type DayCell = { readonly date: CalendarDate; readonly enabled: boolean };

/** Weeks from Sunday to Saturday; cells outside the month are null. */
export function monthWeeks(shown: CalendarDate, bounds: PickerBounds): (DayCell | null)[][] {
  const { year, month } = shown;
  const first: CalendarDate = { year, month, day: 1 };
  const cells: (DayCell | null)[] = Array.from({ length: weekdayOf(first) }, () => null);
  for (let day = 1; day <= daysInMonth(year, month); day++) {
    const date = { year, month, day };
    cells.push({ date, enabled: isWithin(date, bounds.first, bounds.last) });
  }
  while (cells.length % 7 !== 0) cells.push(null);
  const weeks: (DayCell | null)[][] = [];
  for (let start = 0; start < cells.length; start += 7) weeks.push(cells.slice(start, start + 7));
  return weeks;
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;

/** "June 2023" */
export function monthTitle({ year, month }: CalendarDate): string {
  return `${MONTH_NAMES[month - 1] ?? ''} ${year}`;
}

/** "Fri, Jun 16" */
export function dayTitle(date: CalendarDate): string {
  const month = (MONTH_NAMES[date.month - 1] ?? '').slice(0, 3);
  return `${DAY_NAMES[weekdayOf(date)] ?? ''}, ${month} ${date.day}`;
}

/** Whether a month before the selected one still has a day inside the bounds. */
export function hasMonthBefore(selected: CalendarDate, { first }: PickerBounds): boolean {
  return compareDates({ ...selected, day: 1 }, first) > 0;
}

/** Whether a month after the selected one still has a day inside the bounds. */
export function hasMonthAfter(selected: CalendarDate, { last }: PickerBounds): boolean {
  const lastOfMonth = { ...selected, day: daysInMonth(selected.year, selected.month) };
  return compareDates(lastOfMonth, last) < 0;
}

/** The same day `months` months on, kept inside the bounds. */
export function stepMonths(
  selected: CalendarDate,
  months: number,
  { first, last }: PickerBounds,
): CalendarDate {
  return clampDate(addMonths(selected, months), first, last);
}

const DAY_STEPS: Readonly<Record<string, number>> = {
  ArrowLeft: -1,
  ArrowRight: 1,
  ArrowUp: -7,
  ArrowDown: 7,
};

const MONTH_STEPS: Readonly<Record<string, number>> = { PageUp: -1, PageDown: 1 };

/**
 * The selection after a key: arrows move by a day or a week, Page Up and Page Down by a month
 * (with Shift by a year), Home and End to the first and last allowed day. Undefined for any
 * other key.
 */
export function moveByKey(
  selected: CalendarDate,
  key: string,
  shift: boolean,
  bounds: PickerBounds,
): CalendarDate | undefined {
  const days = DAY_STEPS[key];
  if (days !== undefined) return clampDate(addDays(selected, days), bounds.first, bounds.last);
  const months = MONTH_STEPS[key];
  if (months !== undefined) return stepMonths(selected, shift ? months * 12 : months, bounds);
  if (key === 'Home') return bounds.first;
  if (key === 'End') return bounds.last;
  return undefined;
}

/** The years that hold a day inside the bounds, in order: what the year list offers. */
export function yearsWithin({ first, last }: PickerBounds): number[] {
  return Array.from({ length: last.year - first.year + 1 }, (_, index) => first.year + index);
}

/** The same month and day in another year (the month's last day when it is shorter). */
export function withYear(
  selected: CalendarDate,
  year: number,
  { first, last }: PickerBounds,
): CalendarDate {
  return clampDate(addMonths(selected, (year - selected.year) * 12), first, last);
}
