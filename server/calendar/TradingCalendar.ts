// Which days the Stock Exchange of Thailand trades: Monday to Friday, except market holidays.
import { addDays, isWeekday } from '../../src/common/calendar/dates';

/** Longest run of days without trading that the calendar accepts (Songkran plus weekends). */
const MAX_GAP_DAYS = 30;

export class TradingCalendar {
  constructor(private readonly holidays: () => ReadonlySet<string>) {}

  isHoliday(date: string): boolean {
    return this.holidays().has(date);
  }

  isTradingDay(date: string): boolean {
    return isWeekday(date) && !this.isHoliday(date);
  }

  /** The latest trading day strictly before `date`. */
  tradingDayBefore(date: string): string {
    for (let back = 1; back <= MAX_GAP_DAYS; back++) {
      const candidate = addDays(date, -back);
      if (this.isTradingDay(candidate)) return candidate;
    }
    throw new RangeError(`No trading day in the ${MAX_GAP_DAYS} days before ${date}`);
  }
}
