// ScheduledNotifications in the browser: a timer per notification, which posts it through the
// page's notifications while the page is open. A page that is closed posts nothing; the next
// start plans the reminders again. There is no exact-timing setting: timers keep their time.
import { Logger } from '../../common/Logger';
import type { LocalNotifications } from './LocalNotifications';
import type { ScheduledNotifications } from './ScheduledNotifications';

type Timers = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

/** The longest delay a browser timer keeps (about 24.8 days). */
const MAX_DELAY_MS = 2 ** 31 - 1;

export function createTimerScheduledNotifications(
  notifications: Pick<LocalNotifications, 'display'>,
  timers: Timers = {
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  now: () => number = Date.now,
  logger = new Logger('ScheduledNotifications'),
): ScheduledNotifications {
  const pending = new Map<string, unknown>();
  const cancel = (id: string) => {
    if (!pending.has(id)) return;
    timers.clearTimeout(pending.get(id));
    pending.delete(id);
  };
  return {
    onlyWhileOpen: true,
    exactTiming: async () => 'built-in',
    openExactTimingSetting: async () => undefined,
    async schedule(notification, at) {
      cancel(notification.id);
      const delay = Math.min(MAX_DELAY_MS, Math.max(0, at - now()));
      const handle = timers.setTimeout(() => {
        pending.delete(notification.id);
        notifications
          .display(notification)
          .catch((error: unknown) => logger.error(error, `${notification.id} not posted`));
      }, delay);
      pending.set(notification.id, handle);
    },
    pendingIds: async () => [...pending.keys()],
    async cancel(ids) {
      for (const id of ids) cancel(id);
    },
  };
}
