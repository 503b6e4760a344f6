// LocalNotifications on the browser's Notification API. The browser has no channels; title and
// body are plain text there. Without the API, or without the permission, nothing is shown.
import type { LocalNotifications } from './LocalNotifications';

/** The part of the browser's Notification class used here. */
export type BrowserNotificationApi = {
  readonly permission: globalThis.NotificationPermission;
  requestPermission(): Promise<globalThis.NotificationPermission>;
  new (title: string, options?: NotificationOptions): unknown;
};

export function createBrowserNotifications(
  api: BrowserNotificationApi | undefined,
): LocalNotifications {
  return {
    async ensureChannel() {},

    async requestPermission() {
      if (api === undefined) return 'denied';
      return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },

    async display(notification) {
      if (api === undefined || api.permission !== 'granted') return;
      new api(notification.title, {
        body: notification.body,
        tag: notification.id,
        data: notification.payload,
      });
    },
  };
}

export function browserNotifications(): LocalNotifications {
  return createBrowserNotifications(typeof Notification === 'undefined' ? undefined : Notification);
}
