// The date picker's bounds from the newest day: it opens on that day and reaches back to
// 1 January two years before it.
import type { TwoDResult } from '../../backend/records/TwoDResult';
import { parseIsoDate } from '../../platform/datePicker/CalendarDate';
import type { DatePickerRequest } from '../../platform/datePicker/DatePickerDialog.types';

/** Undefined when the day's date is not an ISO date. */
export function pickerBoundsFrom(newest: TwoDResult): DatePickerRequest | undefined {
  const date = parseIsoDate(newest.date);
  if (date === undefined) return undefined;
  return { initial: date, first: { year: date.year - 2, month: 1, day: 1 }, last: date };
}
