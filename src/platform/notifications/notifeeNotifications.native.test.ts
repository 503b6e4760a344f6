import notifee, { AndroidImportance, EventType } from '@notifee/react-native';
import { FOREGROUND_DETAILS, HIGH_IMPORTANCE_CHANNEL } from '../../engagement/push/pushChannels';
import { asHtmlText, notifeeNotifications } from './notifeeNotifications.native';

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    isChannelCreated: jest.fn(),
    createChannel: jest.fn(async () => 'id'),
    displayNotification: jest.fn(async () => 'id'),
    requestPermission: jest.fn(),
    onBackgroundEvent: jest.fn(),
  },
  EventType: jest.requireActual('@notifee/react-native/dist/types/Notification').EventType,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1 },
}));

describe('the Notifee notifications', () => {
  beforeEach(() => jest.clearAllMocks());

  it('creates the high importance channel with its fields, once', async () => {
    jest.mocked(notifee.isChannelCreated).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await notifeeNotifications.ensureChannel(HIGH_IMPORTANCE_CHANNEL);
    await notifeeNotifications.ensureChannel(HIGH_IMPORTANCE_CHANNEL);
    expect(notifee.createChannel).toHaveBeenCalledTimes(1);
    expect(notifee.createChannel).toHaveBeenCalledWith({
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: AndroidImportance.HIGH,
      badge: true,
      vibration: true,
      lights: false,
    });
    // No sound field: a channel without one plays none.
    expect(jest.mocked(notifee.createChannel).mock.calls[0]?.[0]).not.toHaveProperty('sound');
  });

  it('posts a foreground push on the silent channel with the notification fields', async () => {
    jest.mocked(notifee.isChannelCreated).mockResolvedValue(false);
    jest.spyOn(Date, 'now').mockReturnValue(1_766_000_000_000);
    await notifeeNotifications.display({
      ...FOREGROUND_DETAILS,
      id: '42',
      title: 'Result',
      body: '12:01 PM 57',
    });
    expect(notifee.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'silent_channel_id', name: 'Silent Notifications' }),
    );
    expect(notifee.displayNotification).toHaveBeenCalledWith({
      id: '42',
      title: 'Result',
      body: '12:01 PM 57',
      data: { payload: '' },
      android: {
        channelId: 'silent_channel_id',
        smallIcon: 'ic_noti',
        color: '#F0C930',
        importance: AndroidImportance.HIGH,
        autoCancel: true,
        ongoing: false,
        onlyAlertOnce: false,
        showTimestamp: true,
        timestamp: 1_766_000_000_000,
        colorized: false,
        pressAction: { id: 'default' },
      },
    });
  });

  it('asks for the permission and reads a refusal', async () => {
    jest
      .mocked(notifee.requestPermission)
      .mockResolvedValueOnce({ authorizationStatus: 0 } as never)
      .mockResolvedValueOnce({ authorizationStatus: 1 } as never);
    await expect(notifeeNotifications.requestPermission()).resolves.toBe('denied');
    await expect(notifeeNotifications.requestPermission()).resolves.toBe('granted');
  });

  it('hands background events to the handler by kind', async () => {
    const seen: unknown[] = [];
    notifeeNotifications.setBackgroundEventHandler(async (event) => {
      seen.push(event);
    });
    const observer = jest.mocked(notifee.onBackgroundEvent).mock.calls[0]![0];
    await observer({ type: EventType.PRESS, detail: { notification: { id: 'n1' } } });
    await observer({ type: EventType.TRIGGER_NOTIFICATION_CREATED, detail: {} });
    await observer({ type: EventType.UNKNOWN, detail: {} });
    expect(seen).toEqual([
      { kind: 'pressed', notificationId: 'n1' },
      { kind: 'scheduled', notificationId: undefined },
      { kind: 'other', notificationId: undefined },
    ]);
  });

  it.each([
    ['<b>bold</b> & "q"', '&lt;b&gt;bold&lt;/b&gt; &amp; &quot;q&quot;'],
    ["it's\nnext", 'it&#39;s<br>next'],
    ['ၾကာ ၿပီ 12:01', 'ၾကာ ၿပီ 12:01'],
  ])('escapes %j so that the HTML reader shows it as sent', (text, html) => {
    expect(asHtmlText(text)).toBe(html);
  });
});
