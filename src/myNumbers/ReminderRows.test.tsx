// The reminder rows as Android draws them: off by default, a lead chosen schedules the next
// reminders, and the exact-alarm setting's state says whether reminders come on time.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dependencies } from '../core/DependencyRegistry';
import { FakeScheduledNotifications } from '../platform/notifications/FakeScheduledNotifications';
import { MyNumbersStore } from './MyNumbersStore';
import { REMINDER_DETAILS } from './notificationDetails';
import { EXACT_DENIED_TEXT, EXACT_GRANTED_TEXT, ReminderRows } from './ReminderRows';
import { ReminderScheduler } from './ReminderScheduler';
import { deviceStore, recordingLogger } from './testing/myNumbersFixtures';

/**
 * Lets promise chains that are already under way finish before the test goes on: setImmediate
 * fires after the queued microtasks, and act applies the state updates they caused.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

/**
 * Renders the rows over a real store and scheduler, with notifications, clock and holiday list
 * faked. `timing` is set before rendering because the rows refresh the scheduler as soon as they
 * mount.
 */
function open(
  timing: FakeScheduledNotifications['timing'],
  fetchHolidays: () => Promise<readonly string[]> = async () => [],
) {
  const { store } = deviceStore();
  const scheduled = new FakeScheduledNotifications();
  scheduled.timing = timing;
  const scheduler = new ReminderScheduler({
    store,
    scheduled,
    fetchHolidays,
    details: REMINDER_DETAILS,
    timers: {
      // A Monday morning before the day's first result, so the next 2D reminder falls on the same
      // day.
      now: () => Date.parse('2026-12-21T09:00:00+07:00'),
      // Timers are accepted but not run, so planning happens on mount and on a press, not through
      // time passing.
      setTimeout: () => 0,
      clearTimeout: () => undefined,
    },
    logger: recordingLogger(),
  });
  // Both must be registered before render, since ReminderRows looks them up while rendering.
  dependencies.put(MyNumbersStore, store);
  dependencies.put(ReminderScheduler, scheduler);
  render(<ReminderRows />);
  return { scheduled };
}

/**
 * The rows set aria-checked; Pressable passes it on as accessibilityState, which is what is read
 * here.
 */
const checked = (id: string) => screen.getByTestId(id).props.accessibilityState?.checked;

// The registry is shared by the tests in this file, so each one removes its own store and
// scheduler.
afterEach(() => {
  dependencies.delete(MyNumbersStore);
  dependencies.delete(ReminderScheduler);
});

it('starts off; a lead schedules the reminders and names the next one', async () => {
  const { scheduled } = open('granted');
  await settle();
  expect(checked('reminder-twod-0')).toBe(true);
  expect(checked('reminder-thai-0')).toBe(true);
  expect(screen.queryByTestId('reminder-next')).toBeNull();
  fireEvent.press(screen.getByTestId('reminder-twod-15'));
  await settle();
  expect(checked('reminder-twod-15')).toBe(true);
  // The pattern stops after the date because the time that follows depends on the zone of the
  // machine running the test.
  expect(screen.getByTestId('reminder-next').props.children).toMatch(/^Next reminder: Mon 21 Dec /);
  expect([...scheduled.pending.values()].every((s) => s.exact)).toBe(true);
  expect(screen.getByTestId('reminder-exact-text').props.children).toBe(EXACT_GRANTED_TEXT);
});

it('says that reminders may come late without "Alarms & reminders", and opens the setting', async () => {
  const { scheduled } = open('denied');
  fireEvent.press(screen.getByTestId('reminder-thai-5'));
  await settle();
  expect(screen.getByTestId('reminder-exact-text').props.children).toBe(EXACT_DENIED_TEXT);
  fireEvent.press(screen.getByTestId('reminder-exact-setting'));
  expect(scheduled.settingOpened).toBe(1);
  expect([...scheduled.pending.values()].every((s) => !s.exact)).toBe(true);
});

it('offers no setting where there is none', async () => {
  open('built-in');
  await settle();
  expect(screen.queryByTestId('reminder-exact-setting')).toBeNull();
});

it('names no next reminder until the plan for the chosen lead is made', async () => {
  // The promise's executor runs at once, so `answer` is the real resolver by the time it is
  // called; the empty function just satisfies the compiler.
  let answer: (holidays: readonly string[]) => void = () => undefined;
  const holidays = new Promise<readonly string[]>((resolve) => (answer = resolve));
  open('granted', () => holidays);
  fireEvent.press(screen.getByTestId('reminder-twod-5'));
  await settle();
  // The lead is already chosen, but the plan still waits for the holidays, so the line must stay
  // away.
  expect(screen.queryByTestId('reminder-next')).toBeNull();
  answer([]);
  await settle();
  expect(screen.getByTestId('reminder-next').props.children).toMatch(/^Next reminder: Mon 21 Dec /);
});
