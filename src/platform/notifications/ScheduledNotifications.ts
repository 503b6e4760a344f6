// Port: notifications posted later, at a moment given in advance (the result reminders).
import type { LocalNotification } from './LocalNotifications';

/**
 * Whether notifications can come at their exact time. Android 12 and later have a setting for
 * it ("Alarms & reminders"), which Android 14 leaves off for a new install.
 */
export type ExactTiming =
  /** The setting allows it: a notification comes within a minute of its time. */
  | 'granted'
  /** The setting does not: the system posts it when it sees fit, possibly late. */
  | 'denied'
  /** There is no such setting here (older Android, the browser): notifications come on time. */
  | 'built-in';

export interface ScheduledNotifications {
  /** True where a scheduled notification comes only while the app's page is open (the browser). */
  readonly onlyWhileOpen: boolean;
  exactTiming(): Promise<ExactTiming>;
  /** Opens the system's setting of exact timing; does nothing where there is none. */
  openExactTimingSetting(): Promise<void>;
  /**
   * Posts the notification at `at` (epoch ms, in the future): exactly when `exact`, else when
   * the system sees fit. A notification scheduled with the same id replaces the earlier one.
   */
  schedule(notification: LocalNotification, at: number, exact: boolean): Promise<void>;
  /** The ids of the notifications scheduled and not posted yet. */
  pendingIds(): Promise<string[]>;
  cancel(ids: readonly string[]): Promise<void>;
}
