// LocalNotifications on Notifee: Android channels, the POST_NOTIFICATIONS request and local
// notifications. Android documents importance MAX as unused, so the highest level asked for
// maps to HIGH. A channel or notification without a sound is one that plays none. Notifee reads
// title and body as HTML, so both are escaped to show exactly as sent.
import notifee, {
  AndroidImportance,
  AuthorizationStatus,
  EventType,
  type AndroidChannel,
  type Notification,
} from '@notifee/react-native';
import type {
  ChannelImportance,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  NotificationEventKind,
} from './LocalNotifications';

const IMPORTANCE: Record<ChannelImportance, AndroidImportance> = {
  default: AndroidImportance.DEFAULT,
  high: AndroidImportance.HIGH,
};

function toAndroidChannel(channel: NotificationChannel): AndroidChannel {
  return {
    id: channel.id,
    name: channel.name,
    description: channel.description,
    importance: IMPORTANCE[channel.importance],
    badge: channel.showBadge,
    vibration: channel.vibration,
    lights: channel.lights,
    ...(channel.sound && { sound: 'default' }),
  };
}

const EVENT_KINDS: Partial<Record<EventType, NotificationEventKind>> = {
  [EventType.PRESS]: 'pressed',
  [EventType.ACTION_PRESS]: 'actionPressed',
  [EventType.DISMISSED]: 'dismissed',
  [EventType.DELIVERED]: 'delivered',
  [EventType.APP_BLOCKED]: 'blocked',
  [EventType.CHANNEL_BLOCKED]: 'blocked',
  [EventType.CHANNEL_GROUP_BLOCKED]: 'blocked',
  [EventType.TRIGGER_NOTIFICATION_CREATED]: 'scheduled',
};

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
  '\n': '<br>',
};

/** The HTML that displays as the text itself, line breaks included. */
export function asHtmlText(text: string): string {
  return text.replace(/[&<>"'\n]/g, (c) => HTML_ESCAPES[c] ?? c);
}

/** Notifee's form of a notification; `postedAt` is the time it shows (epoch ms). */
export function toNotifeeNotification(
  notification: LocalNotification,
  postedAt: number = Date.now(),
): Notification {
  return {
    id: notification.id,
    title: asHtmlText(notification.title),
    body: asHtmlText(notification.body),
    data: { payload: notification.payload },
    android: {
      channelId: notification.channel.id,
      smallIcon: notification.smallIcon,
      color: notification.color,
      importance: IMPORTANCE[notification.channel.importance],
      autoCancel: notification.autoCancel,
      ongoing: notification.ongoing,
      onlyAlertOnce: notification.onlyAlertOnce,
      showTimestamp: notification.showTimestamp,
      timestamp: postedAt,
      colorized: false,
      pressAction: { id: 'default' },
    },
  };
}

export const notifeeNotifications: LocalNotifications = {
  async ensureChannel(channel) {
    if (await notifee.isChannelCreated(channel.id)) return;
    await notifee.createChannel(toAndroidChannel(channel));
  },

  async requestPermission() {
    const settings = await notifee.requestPermission();
    return settings.authorizationStatus === AuthorizationStatus.DENIED ? 'denied' : 'granted';
  },

  async display(notification) {
    await this.ensureChannel(notification.channel);
    await notifee.displayNotification(toNotifeeNotification(notification));
  },

  setBackgroundEventHandler(handler) {
    notifee.onBackgroundEvent(({ type, detail }) =>
      handler({ kind: EVENT_KINDS[type] ?? 'other', notificationId: detail.notification?.id }),
    );
  },
};
