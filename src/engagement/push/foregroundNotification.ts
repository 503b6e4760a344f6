// A push received while the app is in front becomes a local notification on the silent channel.
// Messages without a notification part, or without its Android part, show nothing: iOS shows
// those itself.
import type { RemoteMessage } from '../../platform/cloud/CloudMessaging';
import type { LocalNotifications } from '../../platform/notifications/LocalNotifications';
import { FOREGROUND_DETAILS } from './pushChannels';

/** A 32-bit id per received message, so that two identical pushes give two notifications. */
export function notificationIds(start: number): () => string {
  let next = start | 0;
  return () => {
    const id = next;
    next = (next + 1) | 0;
    return String(id);
  };
}

const nextNotificationId = notificationIds(Math.floor(Math.random() * 2 ** 31));

export async function showForegroundNotification(
  message: RemoteMessage,
  notifications: LocalNotifications,
  nextId: () => string = nextNotificationId,
): Promise<void> {
  const notification = message.notification;
  if (notification?.android === undefined) return;
  await notifications.display({
    ...FOREGROUND_DETAILS,
    id: nextId(),
    title: notification.title ?? '',
    body: notification.body ?? '',
  });
}
