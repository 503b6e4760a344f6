// The channels and the look of the app's own notifications about the player's numbers: the
// second notification when a result holds a favourite or makes a ticket win, and the reminders.
import { NOTIFICATION_ACCENT } from '../common/theme';
import type {
  LocalNotification,
  NotificationChannel,
} from '../platform/notifications/LocalNotifications';

export type NotificationDetails = Omit<LocalNotification, 'id' | 'title' | 'body'>;

const MY_NUMBERS_CHANNEL: NotificationChannel = {
  id: 'my_numbers_channel',
  name: 'My Numbers',
  description: 'Your favourite numbers and saved tickets in the results.',
  importance: 'high',
  showBadge: true,
  sound: false,
  vibration: true,
  lights: false,
};

const REMINDERS_CHANNEL: NotificationChannel = {
  id: 'reminders_channel',
  name: 'Result Reminders',
  description: 'Reminders before the 2D results and the Thai lottery draw.',
  importance: 'high',
  showBadge: false,
  sound: true,
  vibration: true,
  lights: false,
};

const LOOK = {
  smallIcon: 'ic_noti',
  color: NOTIFICATION_ACCENT,
  autoCancel: true,
  ongoing: false,
  showTimestamp: true,
  payload: '',
} as const;

/** A repeated post (the same result announced twice) replaces the first without a new alert. */
export const MY_NUMBERS_DETAILS: NotificationDetails = {
  ...LOOK,
  channel: MY_NUMBERS_CHANNEL,
  onlyAlertOnce: true,
};

export const REMINDER_DETAILS: NotificationDetails = {
  ...LOOK,
  channel: REMINDERS_CHANNEL,
  onlyAlertOnce: false,
};
