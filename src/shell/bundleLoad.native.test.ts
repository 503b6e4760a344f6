// The headless task of the push library looks up the background handler when a push starts a
// stopped app: loading the bundle must register it before anything is awaited.
import * as messaging from '@react-native-firebase/messaging';
import { FakeAudioPlayerFactory } from '../platform/audio/FakeAudioPlayerFactory';
import { mainCommon } from './main_common';

const mockAudio = new FakeAudioPlayerFactory();

jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: {},
  getMessaging: jest.fn(() => 'messaging'),
  setBackgroundMessageHandler: jest.fn(),
}));

jest.mock('../platform/createPlatform', () => {
  const { FirebaseCloudMessaging } = jest.requireActual(
    '../platform/cloud/native/FirebaseCloudMessaging.native',
  );
  const { MemoryKeyValueBackend } = jest.requireActual(
    '../platform/keyValue/MemoryKeyValueBackend',
  );
  return {
    createPlatform: () => ({
      cloud: { messaging: new FirebaseCloudMessaging(), core: {} },
      audio: mockAudio,
      keyValue: new MemoryKeyValueBackend(),
      browserHistory: { putHomeBeneath: () => undefined },
      ads: {},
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
  it('registers the background handler with the push library before start-up runs', async () => {
    jest.requireActual('../../index');
    const register = jest.mocked(messaging.setBackgroundMessageHandler);
    expect(register).toHaveBeenCalledWith('messaging', expect.any(Function));
    expect(register.mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(mainCommon).mock.invocationCallOrder[0]!,
    );

    const handler = register.mock.calls[0]![1] as (message: object) => Promise<void>;
    await handler({ messageId: 'm', notification: { title: 'Result', body: '57' } });
    await handler({ messageId: 'd', data: { kind: 'refresh' } });
    expect(mockAudio.played).toEqual(['noti.mp3']);
  });
});
