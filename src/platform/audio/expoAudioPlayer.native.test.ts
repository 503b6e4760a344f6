import { createAudioPlayer, setAudioModeAsync, type AudioStatus } from 'expo-audio';
import {
  APP_AUDIO_MODE,
  AudioPlaybackError,
  expoAudioPlayerFactory,
  PLAYBACK_START_TIMEOUT_MS,
} from './expoAudioPlayer';

jest.mock('expo-audio', () => ({
  createAudioPlayer: jest.fn(),
  setAudioModeAsync: jest.fn(async () => undefined),
}));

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

  // First in this file: the mode is set once per module instance.
  it('sets the audio mode before the first sound plays, and again after a failed attempt', async () => {
    expect(APP_AUDIO_MODE).toEqual({
      playsInSilentMode: false,
      interruptionMode: 'duckOthers',
      shouldPlayInBackground: false,
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
    jest.mocked(setAudioModeAsync).mockRejectedValueOnce(new Error('no audio manager'));
    const refused = fakePlayer();
    await expect(expoAudioPlayerFactory.createPlayer().play('noti.mp3')).rejects.toThrow(
      'no audio manager',
    );
    expect(refused.play).not.toHaveBeenCalled();
    expect(refused.remove).toHaveBeenCalledTimes(1);

    for (const attempt of [1, 2]) {
      const player = fakePlayer();
      const playing = expoAudioPlayerFactory.createPlayer().play('noti.mp3');
      await jest.advanceTimersByTimeAsync(0);
      player.report({ playing: true });
      await playing;
      expect(setAudioModeAsync).toHaveBeenCalledTimes(2);
      expect(setAudioModeAsync).toHaveBeenLastCalledWith(APP_AUDIO_MODE);
      if (attempt === 1) {
        expect(jest.mocked(setAudioModeAsync).mock.invocationCallOrder[1]).toBeLessThan(
          player.play.mock.invocationCallOrder[0]!,
        );
      }
    }
  });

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
    await jest.advanceTimersByTimeAsync(0);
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
    await jest.advanceTimersByTimeAsync(0);
    player.report({ error: 'MediaCodec failed' });
    await expect(playing).rejects.toThrow(new AudioPlaybackError('MediaCodec failed'));
    expect(player.remove).toHaveBeenCalledTimes(1);
  });

  it('rejects when playback does not start in time', async () => {
    const player = fakePlayer();
    const playing = expoAudioPlayerFactory.createPlayer().play('noti.mp3');
    const refused = expect(playing).rejects.toThrow(AudioPlaybackError);
    await jest.advanceTimersByTimeAsync(PLAYBACK_START_TIMEOUT_MS);
    await refused;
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
