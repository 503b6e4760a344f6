// Test fake of the local notifications port: records channels and posts.
import type {
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEventHandler,
  NotificationPermission,
} from './LocalNotifications';

export class FakeLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly displayed: LocalNotification[] = [];
  permissionRequests = 0;
  permission: NotificationPermission = 'granted';
  displayFailure: Error | null = null;
  backgroundEventHandler: NotificationEventHandler | null = null;

  async ensureChannel(channel: NotificationChannel): Promise<void> {
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    return this.permission;
  }

  async display(notification: LocalNotification): Promise<void> {
    if (this.displayFailure) throw this.displayFailure;
    this.displayed.push(notification);
  }

  setBackgroundEventHandler(handler: NotificationEventHandler): void {
    this.backgroundEventHandler = handler;
  }
}
