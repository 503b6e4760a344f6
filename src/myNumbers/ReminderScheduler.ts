// Keeps the scheduled reminders in step with the settings, the SET holidays and the clock:
// each refresh plans the next days afresh and, when that plan differs from what is scheduled,
// cancels what is no longer planned and schedules the plan (the same id replaces a reminder).
// The holidays come from the backend when it answers, else from the last list kept; a list that
// changed is kept and re-plans. Refreshes run one at a time; while the app runs, one follows
// every 12 hours, so the plan keeps reaching ahead and a new holiday list is seen.
import { Logger } from '../common/Logger';
import { Observable } from '../common/Observable';
import { realTimers, type Timers } from '../common/PeriodicSubscription';
import type { LocalNotification } from '../platform/notifications/LocalNotifications';
import type {
  ExactTiming,
  ScheduledNotifications,
} from '../platform/notifications/ScheduledNotifications';
import type { MyNumbersStore } from './MyNumbersStore';
import { planReminders, REMINDER_ID_PREFIX, type PlannedReminder } from './reminderPlan';
import type { ReminderSettings } from './storedRecords';

export const REFRESH_EVERY_MS = 12 * 3600_000;

export type ReminderDetails = Omit<LocalNotification, 'id' | 'title' | 'body'>;

export type ReminderSchedulerDeps = {
  store: MyNumbersStore;
  scheduled: ScheduledNotifications;
  /** The dates of the backend's SET holidays. */
  fetchHolidays: () => Promise<readonly string[]>;
  /** Channel and look of a reminder notification. */
  details: ReminderDetails;
  /** The clock and the timer of the next refresh. */
  timers?: Timers;
  logger?: Logger;
};

export type ReminderState = {
  readonly timing: ExactTiming;
  /** The settings the last plan was made for; undefined before the first plan. */
  readonly plannedFor: ReminderSettings | undefined;
  /** The next reminder planned, if any. */
  readonly next: PlannedReminder | undefined;
};

const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((date, i) => date === b[i]);

export class ReminderScheduler {
  readonly state = new Observable<ReminderState>({
    timing: 'built-in',
    plannedFor: undefined,
    next: undefined,
  });
  private running: Promise<void> = Promise.resolve();
  private timer: unknown;
  private readonly timers: Timers;
  private readonly logger: Logger;

  constructor(private readonly deps: ReminderSchedulerDeps) {
    this.timers = deps.timers ?? realTimers;
    this.logger = deps.logger ?? new Logger('ReminderScheduler');
  }

  get scheduled(): ScheduledNotifications {
    return this.deps.scheduled;
  }

  /** Plans again after the ones already asked for; never rejects (a failure is logged). */
  refresh(): Promise<void> {
    this.running = this.running.then(() =>
      this.plan().catch((error: unknown) => this.logger.error(error, 'reminders not planned')),
    );
    return this.running;
  }

  async change(settings: ReminderSettings): Promise<void> {
    await this.deps.store.setReminders(settings);
    await this.refresh();
  }

  stop(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }

  private async plan(): Promise<void> {
    const { store, scheduled } = this.deps;
    await store.open();
    const settings = store.reminders.get();
    const timing = await scheduled.exactTiming();
    const plan =
      settings.twoD === 0 && settings.thai === 0
        ? []
        : planReminders({
            now: this.timers.now(),
            settings,
            holidays: new Set(await this.holidays()),
          });
    const exact = timing !== 'denied';
    const fingerprint = `${exact ? 'exact' : 'inexact'}|${plan.map((r) => `${r.id}@${r.at}`).join(',')}`;
    const pending = (await scheduled.pendingIds()).filter((id) =>
      id.startsWith(REMINDER_ID_PREFIX),
    );
    const planned = new Set(plan.map((reminder) => reminder.id));
    const upToDate =
      (await store.storedReminderPlan()) === fingerprint &&
      pending.length === planned.size &&
      pending.every((id) => planned.has(id));
    if (!upToDate) {
      await scheduled.cancel(pending.filter((id) => !planned.has(id)));
      for (const reminder of plan) {
        const { id, title, body, at } = reminder;
        await scheduled.schedule({ ...this.deps.details, id, title, body }, at, exact);
      }
      await store.storeReminderPlan(fingerprint);
    }
    this.state.set({ timing, plannedFor: settings, next: plan[0] });
    this.scheduleNextRefresh();
  }

  /** The backend's holidays, kept when they changed; the kept ones when it does not answer. */
  private async holidays(): Promise<readonly string[]> {
    const { store } = this.deps;
    const kept = await store.storedHolidays();
    try {
      const fresh = [...(await this.deps.fetchHolidays())].sort();
      if (kept === undefined || !sameList(kept, fresh)) await store.storeHolidays(fresh);
      return fresh;
    } catch (error) {
      this.logger.error(error, 'holidays not fetched; planning with the kept ones');
      return kept ?? [];
    }
  }

  private scheduleNextRefresh(): void {
    this.stop();
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      void this.refresh();
    }, REFRESH_EVERY_MS);
  }
}
