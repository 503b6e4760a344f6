import notifee from '@notifee/react-native';
import { REMINDER_DETAILS } from '../../myNumbers/notificationDetails';
import { notifeeScheduledNotifications as scheduled } from './notifeeScheduledNotifications.native';

jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: {
    isChannelCreated: jest.fn(async () => false),
    createChannel: jest.fn(async () => 'id'),
    createTriggerNotification: jest.fn(async () => 'id'),
    getTriggerNotificationIds: jest.fn(async () => ['reminder:a']),
    cancelTriggerNotifications: jest.fn(async () => undefined),
    getNotificationSettings: jest.fn(),
    openAlarmPermissionSettings: jest.fn(async () => undefined),
  },
  EventType: jest.requireActual('@notifee/react-native/dist/types/Notification').EventType,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AuthorizationStatus: { DENIED: 0, AUTHORIZED: 1 },
  AndroidNotificationSetting: { NOT_SUPPORTED: -1, DISABLED: 0, ENABLED: 1 },
  TriggerType: { TIMESTAMP: 0 },
  AlarmType: { SET_EXACT_AND_ALLOW_WHILE_IDLE: 3 },
}));

const AT = Date.parse('2026-12-28T11:46:00+07:00');
const reminder = {
  ...REMINDER_DETAILS,
  id: 'reminder:2d:2026-12-28:first',
  title: 'Soon',
  body: '2D',
};

beforeEach(() => jest.clearAllMocks());

it('schedules an exact reminder as an exact alarm that may fire while the phone idles', async () => {
  await scheduled.schedule(reminder, AT, true);
  expect(notifee.createChannel).toHaveBeenCalledWith(
    expect.objectContaining({ id: 'reminders_channel', sound: 'default' }),
  );
  const [notification, trigger] = jest.mocked(notifee.createTriggerNotification).mock.calls[0]!;
  expect(trigger).toEqual({ type: 0, timestamp: AT, alarmManager: { type: 3 } });
  expect(notification).toMatchObject({
    id: 'reminder:2d:2026-12-28:first',
    title: 'Soon',
    android: { channelId: 'reminders_channel', smallIcon: 'ic_noti', timestamp: AT },
  });
});

it('leaves an inexact reminder to WorkManager: no alarm', async () => {
  await scheduled.schedule(reminder, AT, false);
  const [, trigger] = jest.mocked(notifee.createTriggerNotification).mock.calls[0]!;
  expect(trigger).toEqual({ type: 0, timestamp: AT });
});

it.each([
  [1, 'granted'],
  [0, 'denied'],
  [-1, 'built-in'],
])('reads the alarm setting %i as %s', async (alarm, timing) => {
  jest
    .mocked(notifee.getNotificationSettings)
    .mockResolvedValueOnce({ android: { alarm } } as never);
  await expect(scheduled.exactTiming()).resolves.toBe(timing);
});

it('cancels only the ids it is given: never every trigger for an empty list', async () => {
  await scheduled.cancel([]);
  expect(notifee.cancelTriggerNotifications).not.toHaveBeenCalled();
  await scheduled.cancel(['reminder:a']);
  expect(notifee.cancelTriggerNotifications).toHaveBeenCalledWith(['reminder:a']);
  await expect(scheduled.pendingIds()).resolves.toEqual(['reminder:a']);
});
