import { FakeAudioPlayerFactory } from '../platform/audio/FakeAudioPlayerFactory';
import { myBackgroundMessageHandler } from './backgroundMessageHandler';

const withNotification = { notification: { title: 'Result', body: '12:01 PM 57' } };
const dataOnly = { data: { kind: 'refresh' } };

describe('myBackgroundMessageHandler', () => {
  let printed: string[];

  beforeEach(() => {
    printed = [];
    jest.spyOn(console, 'log').mockImplementation((text: string) => printed.push(text));
  });

  afterEach(() => jest.restoreAllMocks());

  it('plays nothing for a message without a notification part', async () => {
    const audio = new FakeAudioPlayerFactory();
    await myBackgroundMessageHandler(dataOnly, audio);
    expect(audio.playersCreated).toBe(0);
  });

  it('plays "noti.mp3" on a new player once per message', async () => {
    const audio = new FakeAudioPlayerFactory();
    await myBackgroundMessageHandler(withNotification, audio);
    await myBackgroundMessageHandler(withNotification, audio);
    expect(audio.playersCreated).toBe(2);
    expect(audio.played).toEqual(['noti.mp3', 'noti.mp3']);
    expect(printed).toEqual([]);
  });

  it('prints "Audio Error" and completes when playback does not start', async () => {
    const audio = new FakeAudioPlayerFactory();
    audio.playError = new Error('decoder failed');
    await expect(myBackgroundMessageHandler(withNotification, audio)).resolves.toBeUndefined();
    expect(printed).toEqual(['Audio Error']);
  });

  it('fails when no player can be created', async () => {
    const audio = new FakeAudioPlayerFactory();
    audio.createError = new Error('no audio service');
    await expect(myBackgroundMessageHandler(withNotification, audio)).rejects.toThrow(
      'no audio service',
    );
    expect(printed).toEqual([]);
  });
});
