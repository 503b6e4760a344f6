import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import {
  AudioPlaybackError,
  expoAudioPlayerFactory,
  PLAYBACK_START_TIMEOUT_MS,
} from './expoAudioPlayer';

jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));

type Listener = (status: AudioStatus) => void;

function fakePlayer() {
  const listeners = new Set<Listener>();
  const player = {
    replace: jest.fn(),
    play: jest.fn(),
    remove: jest.fn(),
    addListener: jest.fn((_event: string, listener: Listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    }),
    listeners,
    report: (status: Partial<AudioStatus>) => {
      for (const listener of [...listeners]) {
        listener({ playing: false, didJustFinish: false, error: null, ...status } as AudioStatus);
      }
    },
  };
  jest.mocked(createAudioPlayer).mockReturnValueOnce(player as never);
  return player;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const notiAsset: unknown = require('../../assets/noti.mp3');

describe('the expo-audio player', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('creates a player without a source', () => {
    expect(notiAsset).toBeDefined();
    fakePlayer();
    expoAudioPlayerFactory.createPlayer();
    expect(createAudioPlayer).toHaveBeenLastCalledWith(null);
  });

  it('loads the packaged sound, starts it and resolves once it plays', async () => {
    const player = fakePlayer();
    let started = false;
    const playing = expoAudioPlayerFactory
      .createPlayer()
      .play('noti.mp3')
      .then(() => (started = true));
    expect(player.replace).toHaveBeenCalledWith(notiAsset);
    expect(player.play).toHaveBeenCalledTimes(1);
    player.report({ isLoaded: true });
    await Promise.resolve();
    expect(started).toBe(false);
    player.report({ playing: true });
    await playing;
    expect(player.remove).not.toHaveBeenCalled();
    player.report({ didJustFinish: true });
    expect(player.remove).toHaveBeenCalledTimes(1);
    expect(player.listeners.size).toBe(0);
  });

  it('rejects and releases the player when the player reports an error', async () => {
    const player = fakePlayer();
    const playing = expoAudioPlayerFactory.createPlayer().play('noti.mp3');
    player.report({ error: 'MediaCodec failed' });
    await expect(playing).rejects.toThrow(new AudioPlaybackError('MediaCodec failed'));
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('rejects when playback does not start in time', async () => {
    const player = fakePlayer();
    const playing = expoAudioPlayerFactory.createPlayer().play('noti.mp3');
    jest.advanceTimersByTime(PLAYBACK_START_TIMEOUT_MS);
    await expect(playing).rejects.toThrow(AudioPlaybackError);
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('rejects when the sound cannot be loaded', async () => {
    const player = fakePlayer();
    player.replace.mockImplementationOnce(() => {
      throw new Error('asset missing');
    });
    await expect(expoAudioPlayerFactory.createPlayer().play('noti.mp3')).rejects.toThrow(
      'asset missing',
    );
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('lets a failure to create the player through', () => {
    jest.mocked(createAudioPlayer).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    expect(() => expoAudioPlayerFactory.createPlayer()).toThrow('no native module');
  });
});
