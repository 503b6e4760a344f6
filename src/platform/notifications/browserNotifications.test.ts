import { FOREGROUND_DETAILS } from '../../engagement/push/pushChannels';
import {
  createBrowserNotifications,
  type BrowserNotificationApi,
} from './browserNotifications.web';

function api(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: { title: string; options?: NotificationOptions }[] = [];
  const posted: { onclick: ((event: Event) => void) | null }[] = [];
  const Api = class {
    static permission = permission;
    static requestPermission = async () => answer;
    onclick: ((event: Event) => void) | null = null;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options });
      posted.push(this);
    }
  } satisfies BrowserNotificationApi;
  return { Api, shown, posted };
}

const notification = {
  ...FOREGROUND_DETAILS,
  id: '9',
  title: '<b>T</b>',
  body: 'x'.repeat(10_000),
};

describe('the browser notifications', () => {
  it('shows title and body as the Notification API draws them: plain text', async () => {
    const { Api, shown } = api('granted');
    await createBrowserNotifications(Api).display(notification);
    expect(shown).toEqual([
      { title: '<b>T</b>', options: { body: 'x'.repeat(10_000), tag: '9', data: '' } },
    ]);
  });

  it('brings the page to the front on a click', async () => {
    const { Api, posted } = api('granted');
    const focus = jest.fn();
    await createBrowserNotifications(Api, focus).display(notification);
    posted[0]?.onclick?.(new Event('click'));
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'shows nothing while the permission is %s',
    async (permission) => {
      const { Api, shown } = api(permission);
      await createBrowserNotifications(Api).display(notification);
      expect(shown).toEqual([]);
    },
  );

  it.each<[NotificationPermission, string]>([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('reads the answer %s as %s', async (answer, permission) => {
    const { Api } = api('default', answer);
    await expect(createBrowserNotifications(Api).requestPermission()).resolves.toBe(permission);
  });

  it('does nothing without the API', async () => {
    const notifications = createBrowserNotifications(undefined);
    await expect(notifications.requestPermission()).resolves.toBe('denied');
    await expect(notifications.display(notification)).resolves.toBeUndefined();
  });
});
