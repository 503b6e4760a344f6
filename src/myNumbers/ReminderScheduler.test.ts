// Reminders planned on a fake clock across the week of 28 December 2026: the Thai draw moved to
// Wednesday the 30th, SET holidays on the 31st and on 1 January, and a weekend.
import { FakeScheduledNotifications } from '../platform/notifications/FakeScheduledNotifications';
import { REMINDER_DETAILS } from './notificationDetails';
import { deviceTimeText, planReminders } from './reminderPlan';
import { REFRESH_EVERY_MS, ReminderScheduler } from './ReminderScheduler';
import { deviceStore, recordingLogger } from './testing/myNumbersFixtures';

/**
 * Reads a time as Bangkok time whatever zone the tests run in: '2026-12-28T00:00:00' becomes 17:00
 * UTC on the 27th.
 */
const bangkok = (iso: string) => Date.parse(`${iso}+07:00`);
/**
 * A Thursday and a Friday, so together with the weekend no trading day follows the 30th until
 * Monday 4 January.
 */
const HOLIDAYS = ['2026-12-31', '2027-01-01'];

/** A clock that moves only when told, with the timers due on the way. */
function fakeClock(start: number) {
  let now = start;
  // Pending timers by handle. Handles start at 1, and an entry leaves the map when it is cleared
  // or about to run.
  const timers = new Map<number, { at: number; run: () => void }>();
  let next = 0;
  return {
    now: () => now,
    setTimeout: (run: () => void, ms: number) => {
      timers.set(++next, { at: now + ms, run });
      return next;
    },
    clearTimeout: (handle: unknown) => void timers.delete(handle as number),
    /** Moves to `to`, running each timer due on the way at its own time. */
    async advanceTo(to: number, onStep: (at: number) => void) {
      // Picks the earliest due timer afresh each round, because a callback may set another timer
      // that also falls before `to`.
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, t]) => t.at <= to)
          .sort((a, b) => a[1].at - b[1].at)[0];
        if (due === undefined) break;
        // Removed before it runs, so a timer fires once and the loop can end.
        timers.delete(due[0]);
        now = due[1].at;
        // Comes before the callback so that reminders due by now are posted first; a new plan
        // leaves out times already passed and could otherwise drop them.
        onStep(now);
        due[1].run();
        // Gives the callback's asynchronous work a chance to finish, including setting its next
        // timer, before the next round looks for one.
        await new Promise((resolve) => setImmediate(resolve));
      }
      now = to;
      onStep(now);
    },
  };
}

/**
 * Builds a scheduler on the fake clock, starting at midnight in Bangkok on a Monday unless told
 * otherwise. The holiday list and the backend's state are read at each fetch, so setHolidays and
 * setBackendDown take effect from the next refresh.
 */
function setUp(start = bangkok('2026-12-28T00:00:00')) {
  const { store } = deviceStore();
  const scheduled = new FakeScheduledNotifications();
  const clock = fakeClock(start);
  let holidays: string[] = HOLIDAYS;
  let backendDown = false;
  const errors: string[] = [];
  const scheduler = new ReminderScheduler({
    store,
    scheduled,
    fetchHolidays: async () => {
      if (backendDown) throw new Error('no connection');
      return holidays;
    },
    details: REMINDER_DETAILS,
    timers: clock,
    logger: recordingLogger(errors),
  });
  return {
    store,
    scheduled,
    clock,
    scheduler,
    errors,
    setHolidays: (next: string[]) => void (holidays = next),
    setBackendDown: (down: boolean) => void (backendDown = down),
    /** Moves the clock, posting the reminders due on the way. */
    run: (to: number) => clock.advanceTo(to, (at) => scheduled.postDue(at)),
  };
}

const shown = (scheduled: FakeScheduledNotifications) =>
  scheduled.posted.map((n) => `${n.id} ${n.title}`);

it('reminds before each result of the trading days and before the draw, across the week', async () => {
  const { scheduler, scheduled, run } = setUp();
  await scheduler.change({ twoD: 15, thai: 30 });
  const firstDue = [...scheduled.pending.values()].sort((a, b) => a.at - b.at)[0];
  // 15 minutes before the 12:01 result.
  expect(firstDue?.at).toBe(bangkok('2026-12-28T11:46:00'));
  expect(firstDue?.exact).toBe(true);

  // Runs past both holidays and the weekend. The result is two 2D reminders on each of the three
  // trading days plus one for the draw, seven in all, in the order they came due; refreshes along
  // the way must not post any of them twice.
  await run(bangkok('2027-01-04T00:00:00'));
  expect(shown(scheduled)).toEqual([
    'reminder:2d:2026-12-28:first The 12:01 PM 2D result comes in 15 min',
    'reminder:2d:2026-12-28:final The 4:30 PM 2D result comes in 15 min',
    'reminder:2d:2026-12-29:first The 12:01 PM 2D result comes in 15 min',
    'reminder:2d:2026-12-29:final The 4:30 PM 2D result comes in 15 min',
    'reminder:2d:2026-12-30:first The 12:01 PM 2D result comes in 15 min',
    'reminder:thai:2026-12-30 The Thai lottery draw starts in 30 min',
    'reminder:2d:2026-12-30:final The 4:30 PM 2D result comes in 15 min',
  ]);
  expect(scheduled.posted.every((n) => n.channel.id === 'reminders_channel')).toBe(true);
});

it('plans again when the holiday list changes, and keeps the last list when offline', async () => {
  const { scheduler, scheduled, setHolidays, setBackendDown, run } = setUp();
  await scheduler.change({ twoD: 5, thai: 0 });
  expect(scheduled.pending.has('reminder:2d:2026-12-29:first')).toBe(true);

  setHolidays([...HOLIDAYS, '2026-12-29']);
  // Moves just far enough for the periodic refresh to come due; the clock also runs timers that
  // fall exactly on `to`.
  await run(bangkok('2026-12-28T00:00:00') + REFRESH_EVERY_MS);
  expect(scheduled.pending.has('reminder:2d:2026-12-29:first')).toBe(false);
  expect(scheduled.pending.has('reminder:2d:2026-12-30:first')).toBe(true);

  // The fetch now throws, yet refresh must still resolve and keep the 29th as a holiday. Planning
  // with an empty list instead would bring that day's reminders back.
  setBackendDown(true);
  await scheduler.refresh();
  expect(scheduled.pending.has('reminder:2d:2026-12-29:first')).toBe(false);
});

it('schedules nothing again when nothing changed, and everything again when timing does', async () => {
  const { scheduler, scheduled } = setUp();
  await scheduler.change({ twoD: 30, thai: 30 });
  const calls = scheduled.scheduleCalls;
  await scheduler.refresh();
  expect(scheduled.scheduleCalls).toBe(calls);

  scheduled.timing = 'denied';
  await scheduler.refresh();
  // The plan is the same, but each reminder has to be handed over once more to change its
  // exactness, which doubles the count.
  expect(scheduled.scheduleCalls).toBe(calls * 2);
  expect([...scheduled.pending.values()].every((s) => !s.exact)).toBe(true);
  expect(scheduler.state.get().timing).toBe('denied');

  // Turning both leads off must also cancel what was already scheduled, not merely stop new
  // planning.
  await scheduler.change({ twoD: 0, thai: 0 });
  expect(scheduled.pending.size).toBe(0);
  expect(scheduler.state.get().next).toBeUndefined();
});

it('leaves out the reminders whose time has passed', () => {
  const plan = planReminders({
    now: bangkok('2026-12-30T13:45:00'),
    settings: { twoD: 15, thai: 30 },
    holidays: new Set(HOLIDAYS),
    days: 1,
  });
  // At 13:45 the 11:46 reminder and the one for the draw lie in the past; the one for the 4:30 PM
  // result, due at 16:15, is still ahead.
  expect(plan.map((r) => r.id)).toEqual(['reminder:2d:2026-12-30:final']);
});

it('follows Bangkok days and times in another time zone, and shows them in its time', () => {
  // 23:50 on Tuesday in Yangon (UTC+6:30) is already Wednesday in Bangkok.
  const now = bangkok('2026-12-30T00:20:00');
  const [first] = planReminders({ now, settings: { twoD: 15, thai: 0 }, holidays: new Set() });
  expect(first?.at).toBe(bangkok('2026-12-30T11:46:00'));
  // The second argument is the device's offset from UTC in minutes. 11:46 in Bangkok is 04:46 UTC,
  // and 390 minutes more gives 11:16.
  expect(deviceTimeText(first!.at, 390)).toBe('Wed 30 Dec 11:16');
  // 300 minutes back from 04:46 UTC crosses midnight, so the weekday and the date change along
  // with the time.
  expect(deviceTimeText(first!.at, -300)).toBe('Tue 29 Dec 23:46');
});
