// The Android notification channels and the look of a push shown in the foreground. Android
// documents importance MAX as unused; HIGH is the highest level it honours, and maximum maps to it.
import { NOTIFICATION_ACCENT } from '../../common/theme';
import type {
  LocalNotification,
  NotificationChannel,
} from '../../platform/notifications/LocalNotifications';

/** What both channels share: high importance, a badge, vibration, no sound and no lights. */
const QUIET_HIGH: Omit<NotificationChannel, 'id' | 'name' | 'description'> = {
  importance: 'high',
  showBadge: true,
  sound: false,
  vibration: true,
  lights: false,
};

/** Created at start-up, so that the sender or the platform configuration can name it. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  ...QUIET_HIGH,
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

/** Where a push received in the foreground is posted; created on first use. */
const SILENT_CHANNEL: NotificationChannel = {
  ...QUIET_HIGH,
  id: 'silent_channel_id',
  name: 'Silent Notifications',
  description: 'This channel is used for silent notifications.',
};

export const FOREGROUND_DETAILS: Omit<LocalNotification, 'id' | 'title' | 'body'> = {
  channel: SILENT_CHANNEL,
  smallIcon: 'ic_noti',
  color: NOTIFICATION_ACCENT,
  autoCancel: true,
  ongoing: false,
  onlyAlertOnce: false,
  showTimestamp: true,
  payload: '',
};
