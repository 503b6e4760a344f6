// LocalNotifications on the browser's Notification API. The browser has no channels; title and
// body are plain text there. Without the API, or without the permission, nothing is shown. A
// click brings the page to the front, as a tap opens the app.
import type { LocalNotifications } from './LocalNotifications';

/** The part of the browser's Notification class used here. */
export type BrowserNotificationApi = {
  readonly permission: globalThis.NotificationPermission;
  requestPermission(): Promise<globalThis.NotificationPermission>;
  new (title: string, options?: NotificationOptions): { onclick: ((event: Event) => void) | null };
};

export function createBrowserNotifications(
  api: BrowserNotificationApi | undefined,
  focusPage: () => void = () => undefined,
): LocalNotifications {
  return {
    async ensureChannel() {},

    async requestPermission() {
      if (api === undefined) return 'denied';
      return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
    },

    async display(notification) {
      if (api === undefined || api.permission !== 'granted') return;
      const shown = new api(notification.title, {
        body: notification.body,
        tag: notification.id,
        data: notification.payload,
      });
      shown.onclick = () => focusPage();
    },

    // A page has no background context: a click reaches the page itself (above).
    setBackgroundEventHandler() {},
  };
}

export function browserNotifications(): LocalNotifications {
  return createBrowserNotifications(
    typeof Notification === 'undefined' ? undefined : Notification,
    () => window.focus(),
  );
}
