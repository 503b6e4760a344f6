// Test fake of the scheduled notifications port: keeps what is scheduled; `postDue` posts what
// is due at a moment, as the system would.
import type { LocalNotification } from './LocalNotifications';
import type { ExactTiming, ScheduledNotifications } from './ScheduledNotifications';

export type Scheduled = {
  readonly notification: LocalNotification;
  readonly at: number;
  readonly exact: boolean;
};

export class FakeScheduledNotifications implements ScheduledNotifications {
  readonly pending = new Map<string, Scheduled>();
  readonly posted: LocalNotification[] = [];
  timing: ExactTiming = 'granted';
  settingOpened = 0;
  /** Every schedule call, in order. */
  scheduleCalls = 0;

  constructor(readonly onlyWhileOpen = false) {}

  async exactTiming(): Promise<ExactTiming> {
    return this.timing;
  }

  async openExactTimingSetting(): Promise<void> {
    this.settingOpened += 1;
  }

  async schedule(notification: LocalNotification, at: number, exact: boolean): Promise<void> {
    this.scheduleCalls += 1;
    this.pending.set(notification.id, { notification, at, exact });
  }

  async pendingIds(): Promise<string[]> {
    return [...this.pending.keys()];
  }

  async cancel(ids: readonly string[]): Promise<void> {
    for (const id of ids) this.pending.delete(id);
  }

  /** Posts (and forgets) every notification due at `now`, in time order. */
  postDue(now: number): LocalNotification[] {
    const due = [...this.pending.values()].filter((s) => s.at <= now).sort((a, b) => a.at - b.at);
    for (const { notification } of due) {
      this.pending.delete(notification.id);
      this.posted.push(notification);
    }
    return due.map((s) => s.notification);
  }
}
