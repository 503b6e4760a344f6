// The reminders of the next days: N minutes before the 12:01 PM and 4:30 PM 2D results on SET
// trading days (weekdays that are not holidays in the backend's list), and N minutes before a
// Thai draw's window opens at 14:00 on the draw days. Days and times are Bangkok's, whatever the
// device's time zone; a reminder whose time has passed is left out.
import {
  BANGKOK_OFFSET_MINUTES,
  addDays,
  clockTime,
  epochOf,
  isWeekday,
  localMoment,
} from '../common/calendar/dates';
import { isThaiDrawDay } from '../common/calendar/thaiDrawDays';
import { SESSION_LABELS, type TwoDSession } from '../core/resultAlertData';
import type { ReminderSettings } from './storedRecords';

/** How many days ahead the reminders are planned; each start and resume plans again. */
export const PLAN_DAYS = 14;
export const REMINDER_ID_PREFIX = 'reminder:';

const RESULT_TIMES: readonly (readonly [TwoDSession, string])[] = [
  ['first', '12:01'],
  ['final', '16:30'],
];
const THAI_DRAW_OPENS = '14:00';

export type PlannedReminder = {
  readonly id: string;
  /** Epoch ms. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
};

export type PlanInput = {
  readonly now: number;
  readonly settings: ReminderSettings;
  readonly holidays: ReadonlySet<string>;
  readonly days?: number;
};

export function planReminders({ now, settings, holidays, days = PLAN_DAYS }: PlanInput) {
  const today = localMoment(now, BANGKOK_OFFSET_MINUTES).date;
  const at = (date: string, time: string, lead: number) =>
    epochOf(date, clockTime(time) - lead * 60, BANGKOK_OFFSET_MINUTES);
  const plan: PlannedReminder[] = [];
  for (let day = 0; day < days; day++) {
    const date = addDays(today, day);
    if (settings.twoD > 0 && isWeekday(date) && !holidays.has(date)) {
      for (const [session, time] of RESULT_TIMES) {
        plan.push({
          id: `${REMINDER_ID_PREFIX}2d:${date}:${session}`,
          at: at(date, time, settings.twoD),
          title: `The ${SESSION_LABELS[session]} 2D result comes in ${settings.twoD} min`,
          body: `2D results of ${date}`,
        });
      }
    }
    if (settings.thai > 0 && isThaiDrawDay(date)) {
      plan.push({
        id: `${REMINDER_ID_PREFIX}thai:${date}`,
        at: at(date, THAI_DRAW_OPENS, settings.thai),
        title: `The Thai lottery draw starts in ${settings.thai} min`,
        body: `Thai lottery draw of ${date}`,
      });
    }
  }
  return plan.filter((reminder) => reminder.at > now).sort((a, b) => a.at - b.at);
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/**
 * A moment as the device's clock shows it, "Fri 18 Dec 11:46"; `offsetMinutes` is the device's
 * time zone offset from UTC at that moment.
 */
export function deviceTimeText(
  at: number,
  offsetMinutes: number = -new Date(at).getTimezoneOffset(),
): string {
  const d = new Date(at + offsetMinutes * 60_000);
  return `${WEEKDAYS[d.getUTCDay()]} ${d.getUTCDate()} ${MONTHS[d.getUTCMonth()]} ${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
}
