// Events of the app's own notifications (a tap, a dismissal) that arrive while the app is in
// the background. Without a handler the notification library warns, and its headless task would
// still start this bundle; registered while the bundle loads, as the push handler is. A tap
// opens the app by itself, and nothing reads what was tapped: the handler only logs the event.
import { Logger } from '../common/Logger';
import type { LocalNotifications } from '../platform/notifications/LocalNotifications';

export function registerBackgroundNotificationEvents(
  notifications: Pick<LocalNotifications, 'setBackgroundEventHandler'>,
  logger: Logger = new Logger('Notifications'),
): void {
  notifications.setBackgroundEventHandler(async (event) => {
    logger.info(`Notification ${event.kind} in the background`);
  });
}
