// The device's calendar day as the VIP card names it: "yyyy-MM-dd" and the English day name
// ("EEEE"), both in local time; weekends are off.
import { WEEKDAYS } from '../../common/calendar/dates';

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** yyyy-MM-dd of the local date. */
export function dayText(moment: Date): string {
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

/** The English name of the local day of the week ("Monday" ... "Sunday"). */
export function dayName(moment: Date): string {
  return WEEKDAYS[moment.getDay()] ?? '';
}

export function isWeekendDay(name: string): boolean {
  return name === 'Saturday' || name === 'Sunday';
}
