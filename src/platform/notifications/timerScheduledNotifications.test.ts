import { FakeLocalNotifications } from './FakeLocalNotifications';
import { createTimerScheduledNotifications } from './timerScheduledNotifications.web';
import { REMINDER_DETAILS } from '../../myNumbers/notificationDetails';

const note = (id: string) => ({ ...REMINDER_DETAILS, id, title: id, body: '' });

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

it('posts each notification at its time while the page is open, once', async () => {
  const posted = new FakeLocalNotifications();
  const scheduled = createTimerScheduledNotifications(posted);
  await scheduled.schedule(note('a'), 1_000_000 + 60_000, true);
  await scheduled.schedule(note('b'), 1_000_000 + 120_000, true);
  await scheduled.schedule(note('b'), 1_000_000 + 180_000, true);
  await scheduled.cancel(['a']);
  expect(await scheduled.pendingIds()).toEqual(['b']);
  jest.advanceTimersByTime(179_999);
  expect(posted.displayed).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(posted.displayed.map((n) => n.id)).toEqual(['b']);
  expect(await scheduled.pendingIds()).toEqual([]);
  await expect(scheduled.exactTiming()).resolves.toBe('built-in');
  expect(scheduled.onlyWhileOpen).toBe(true);
});
