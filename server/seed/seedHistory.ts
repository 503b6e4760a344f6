// First start on a fresh data folder: the market holidays of the history's years. The archives
// themselves are then filled by the Archiver catching up from the history's first day.
import { addYears } from '../../src/common/calendar/dates';
import { setHolidaysOfYears } from '../calendar/setHolidays';
import type { ResultStore } from '../store/ResultStore';

/** The generated history covers the two years that end on the simulator's start day. */
const HISTORY_YEARS = 2;

const SEEDED_KEY = 'seeded_on';

export function historyStartFor(startDay: string): string {
  return addYears(startDay, -HISTORY_YEARS);
}

/** Seeds the holidays unless this data folder was seeded before; true when it seeded. */
export function seedOnce(store: ResultStore, startDay: string): boolean {
  if (store.meta(SEEDED_KEY) !== undefined) return false;
  store.transaction(() => {
    const firstYear = Number(historyStartFor(startDay).slice(0, 4));
    for (const holiday of setHolidaysOfYears(firstYear, Number(startDay.slice(0, 4)))) {
      store.putHoliday(holiday);
    }
    store.setMeta(SEEDED_KEY, startDay);
  });
  return true;
}
