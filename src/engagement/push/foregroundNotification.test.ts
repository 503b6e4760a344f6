import type { RemoteMessage } from '../../platform/cloud/CloudMessaging';
import { FakeLocalNotifications } from '../../platform/notifications/FakeLocalNotifications';
import { notificationIds, showForegroundNotification } from './foregroundNotification';

const push: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'Today', body: 'Live from 9:30', android: {} },
};

describe('showForegroundNotification', () => {
  it('posts the title and body on the silent channel with the foreground details', async () => {
    const notifications = new FakeLocalNotifications();
    await showForegroundNotification(push, notifications, () => '7');
    expect(notifications.displayed).toEqual([
      {
        id: '7',
        title: 'Today',
        body: 'Live from 9:30',
        channel: {
          id: 'silent_channel_id',
          name: 'Silent Notifications',
          description: 'This channel is used for silent notifications.',
          importance: 'high',
          showBadge: true,
          sound: false,
          vibration: true,
          lights: false,
        },
        smallIcon: 'ic_noti',
        color: '#F0C930',
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        payload: '',
      },
    ]);
  });

  it('gives two identical pushes two notifications with different ids', async () => {
    const notifications = new FakeLocalNotifications();
    await showForegroundNotification(push, notifications);
    await showForegroundNotification(push, notifications);
    const [first, second] = notifications.displayed;
    expect(first?.title).toBe(second?.title);
    expect(first?.id).not.toBe(second?.id);
  });

  it.each<[string, RemoteMessage]>([
    ['a data-only push', { messageId: 'd', data: { kind: 'x' } }],
    ['a push without its Android part', { notification: { title: 'T', body: 'B' } }],
  ])('shows nothing for %s', async (_case, message) => {
    const notifications = new FakeLocalNotifications();
    await showForegroundNotification(message, notifications);
    expect(notifications.displayed).toEqual([]);
  });

  it('passes long texts and markup on untouched, as text', async () => {
    const notifications = new FakeLocalNotifications();
    const body = '<b>x</b>'.repeat(1_250);
    await showForegroundNotification(
      { notification: { title: '<i>T</i>', body, android: {} } },
      notifications,
    );
    expect(notifications.displayed[0]).toMatchObject({ title: '<i>T</i>', body });
  });

  it('lets a failed post end this message only', async () => {
    const notifications = new FakeLocalNotifications();
    notifications.displayFailure = new Error('no channel');
    await expect(showForegroundNotification(push, notifications)).rejects.toThrow('no channel');
  });

  it('keeps ids within 32 bits, wrapping at the top', () => {
    const next = notificationIds(2 ** 31 - 1);
    expect([next(), next()]).toEqual(['2147483647', '-2147483648']);
  });
});
