// The headless tasks of the push, notification and widget libraries look up their handlers
// when they start a stopped app: loading the bundle must register them before anything is
// awaited.
import notifee from '@notifee/react-native';
import { AppRegistry } from 'react-native';
import * as messaging from '@react-native-firebase/messaging';
import { FakeAudioPlayerFactory } from '../platform/audio/FakeAudioPlayerFactory';
import { mainCommon } from './main_common';

/**
 * Jest lifts the mock factories above this line and lets them name an outer variable only if it
 * starts with mock. The platform factory reads it when createPlatform is called, by which time it
 * is set.
 */
const mockAudio = new FakeAudioPlayerFactory();

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: jest.fn(() => 'messaging'),
  setBackgroundMessageHandler: jest.fn(),
}));

// The default export is cut down to the one call under test, while the constants of the two type
// modules stay real, so code that reads them while loading still finds them.
jest.mock('@notifee/react-native', () => ({
  __esModule: true,
  default: { onBackgroundEvent: jest.fn() },
  ...jest.requireActual('@notifee/react-native/dist/types/Notification'),
  ...jest.requireActual('@notifee/react-native/dist/types/NotificationAndroid'),
}));

// The messaging and notification adapters are the real ones over the mocked libraries, so a
// registration has to travel through them to be counted. The other ports do just enough for the
// load.
jest.mock('../platform/createPlatform', () => {
  const { FirebaseCloudMessaging } = jest.requireActual(
    '../platform/cloud/native/FirebaseCloudMessaging.native',
  );
  const { MemoryKeyValueBackend } = jest.requireActual(
    '../platform/keyValue/MemoryKeyValueBackend',
  );
  const { notifeeNotifications } = jest.requireActual(
    '../platform/notifications/notifeeNotifications.native',
  );
  return {
    createPlatform: () => ({
      cloud: { messaging: new FirebaseCloudMessaging(), core: {} },
      audio: mockAudio,
      notifications: notifeeNotifications,
      keyValue: new MemoryKeyValueBackend(),
      browserHistory: { putHomeBeneath: () => undefined },
      ads: {},
      lifecycle: { subscribe: () => () => undefined },
      cloudAppOptions: () => undefined,
    }),
  };
});
jest.mock('../engagement/ads/adServices', () => ({
  createAdServices: () => ({ banners: {}, interstitials: {} }),
}));
jest.mock('./attachRoot', () => ({ registerRootSlot: () => () => undefined }));
// Start-up itself never gets past its first await here.
jest.mock('./main_common', () => ({ mainCommon: jest.fn(() => new Promise(() => undefined)) }));

describe('loading the bundle', () => {
  it('registers the background handlers with the push, notification and widget libraries before start-up runs', async () => {
    // Spied on before the bundle is loaded, because the registrations happen during that load.
    const headless = jest.spyOn(AppRegistry, 'registerHeadlessTask');
    jest.requireActual('../../index');
    const register = jest.mocked(messaging.setBackgroundMessageHandler);
    // Jest numbers the calls of all mocks from one shared counter, so the call orders of different
    // mocks can be compared.
    const startup = jest.mocked(mainCommon).mock.invocationCallOrder[0]!;
    expect(register).toHaveBeenCalledWith('messaging', expect.any(Function));
    expect(register.mock.invocationCallOrder[0]).toBeLessThan(startup);
    const onEvent = jest.mocked(notifee.onBackgroundEvent);
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(onEvent.mock.invocationCallOrder[0]).toBeLessThan(startup);
    // If the widget task was not registered, the index is -1, the call order is undefined and the
    // comparison fails.
    const widgetTask = headless.mock.calls.findIndex(([name]) => name === 'RNWidgetBackgroundTask');
    expect(headless.mock.invocationCallOrder[widgetTask]).toBeLessThan(startup);
    await expect(onEvent.mock.calls[0]![0]({ type: 1, detail: {} })).resolves.toBeUndefined();

    const handler = register.mock.calls[0]![1] as (message: object) => Promise<void>;
    await handler({ messageId: 'm', notification: { title: 'Result', body: '57' } });
    await handler({ messageId: 'd', data: { note: 'no result' } });
    // Two messages, one sound: the first has a notification part and is played, the second carries
    // data alone and ends before a player is created.
    expect(mockAudio.played).toEqual(['noti.mp3']);
  });
});
