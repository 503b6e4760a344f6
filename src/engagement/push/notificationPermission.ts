// The home screen asks for the permission to post notifications before it starts the board. The
// answer is not used: a refusal changes nothing else.
import type { LocalNotifications } from '../../platform/notifications/LocalNotifications';

export async function requestNotificationPermission(
  notifications: Pick<LocalNotifications, 'requestPermission'>,
): Promise<void> {
  await notifications.requestPermission();
}
