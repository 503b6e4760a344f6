// When a result can be due, and so when the notifier polls: each window is a span of one zone's
// wall-clock time on the days its market trades or its lottery draws. Whether a SET weekday is a
// holiday is the backend's to say (the notifier asks it when a SET window opens).
import {
  BANGKOK_OFFSET_MINUTES,
  TAIPEI_OFFSET_MINUTES,
  clockTime,
  isWeekday,
  localMoment,
} from '../src/common/calendar/dates';
import { isThaiDrawDay } from '../src/common/calendar/thaiDrawDays';

/** What a window watches: the 12:01 PM and 4:30 PM 2D sessions, the 3D and Thai draw, Taiwan. */
export type Watch = '2d-first' | '2d-final' | 'draws' | 'taiwan';

type WindowRule = {
  watch: Watch;
  offsetMinutes: number;
  from: number;
  to: number;
  /** Days on which the window opens, the backend's holidays aside. */
  onDay: (date: string) => boolean;
  /** Whether the backend's SET holidays close it. */
  setMarket: boolean;
};

const RULES: readonly WindowRule[] = [
  {
    watch: '2d-first',
    offsetMinutes: BANGKOK_OFFSET_MINUTES,
    from: clockTime('11:55'),
    to: clockTime('12:30'),
    onDay: isWeekday,
    setMarket: true,
  },
  {
    watch: '2d-final',
    offsetMinutes: BANGKOK_OFFSET_MINUTES,
    from: clockTime('16:25'),
    to: clockTime('17:00'),
    onDay: isWeekday,
    setMarket: true,
  },
  {
    watch: 'draws',
    offsetMinutes: BANGKOK_OFFSET_MINUTES,
    from: clockTime('14:00'),
    to: clockTime('17:00'),
    onDay: isThaiDrawDay,
    setMarket: false,
  },
  {
    // Taiwan holidays are not known to the backend: every weekday counts.
    watch: 'taiwan',
    offsetMinutes: TAIPEI_OFFSET_MINUTES,
    from: clockTime('13:25'),
    to: clockTime('14:30'),
    onDay: isWeekday,
    setMarket: false,
  },
];

/** One opening of a window: what it watches, on which date of its zone. */
export type OpenWindow = {
  /** Stable name of this opening, e.g. "2d-first@2026-12-18". */
  readonly id: string;
  readonly watch: Watch;
  /** The window's own date in its zone (Bangkok, or Taipei for Taiwan). */
  readonly date: string;
  readonly setMarket: boolean;
};

/** The windows open at a moment (the end minute excluded), before the holiday check. */
export function openWindows(epochMs: number): OpenWindow[] {
  const open: OpenWindow[] = [];
  for (const rule of RULES) {
    const { date, seconds } = localMoment(epochMs, rule.offsetMinutes);
    if (seconds >= rule.from && seconds < rule.to && rule.onDay(date)) {
      open.push({
        id: `${rule.watch}@${date}`,
        watch: rule.watch,
        date,
        setMarket: rule.setMarket,
      });
    }
  }
  return open;
}

/** Seconds of polling that the windows of a date allow for each watch, holidays aside. */
export function windowSeconds(date: string): Map<Watch, number> {
  const spans = new Map<Watch, number>();
  for (const rule of RULES) if (rule.onDay(date)) spans.set(rule.watch, rule.to - rule.from);
  return spans;
}
