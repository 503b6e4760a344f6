// The audio port on expo-audio, the same library on Android and in the browser. A player starts
// without a source; play() sets the app's audio mode (once per runtime), loads the packaged
// sound, starts it and resolves when the player reports that it is playing. The player is
// released when the sound ends or fails.
import { createAudioPlayer, setAudioModeAsync, type AudioMode, type AudioStatus } from 'expo-audio';
import { packagedSoundSource } from '../packagedSounds';
import type { AudioPlayer, AudioPlayerFactory } from './AudioPlayer';

/** How long play() waits for playback to start before it gives up. */
export const PLAYBACK_START_TIMEOUT_MS = 10_000;

export class AudioPlaybackError extends Error {
  override readonly name = 'AudioPlaybackError';
}

/**
 * The library's defaults play in silent mode and take transient audio focus, which pauses other
 * apps' audio. The app's sounds are notification sounds: silent and vibrate modes mute them (on
 * Android the library then does not start playback at all, so play() times out), and other
 * audio is lowered while one plays rather than paused. No playback is kept in the background.
 */
export const APP_AUDIO_MODE = {
  playsInSilentMode: false,
  interruptionMode: 'duckOthers',
  shouldPlayInBackground: false,
  allowsRecording: false,
  shouldRouteThroughEarpiece: false,
} as const satisfies AudioMode;

let audioModeSet: Promise<void> | undefined;

/** Sets the audio mode on the first play of this runtime; a failure is retried on the next. */
function ensureAudioMode(): Promise<void> {
  return (audioModeSet ??= setAudioModeAsync(APP_AUDIO_MODE).catch((error: unknown) => {
    audioModeSet = undefined;
    throw error;
  }));
}

function createExpoAudioPlayer(): AudioPlayer {
  const player = createAudioPlayer(null);
  return {
    play: async (sound) => {
      try {
        await ensureAudioMode();
      } catch (error) {
        player.remove();
        throw error;
      }
      return new Promise<void>((resolve, reject) => {
        const timeout = setTimeout(
          () =>
            fail(new AudioPlaybackError(`Playback of ${sound} did not start (muted, or failed)`)),
          PLAYBACK_START_TIMEOUT_MS,
        );
        const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
          if (status.error !== null && status.error !== undefined) {
            fail(new AudioPlaybackError(status.error));
          } else if (status.didJustFinish) {
            release();
            resolve();
          } else if (status.playing) {
            clearTimeout(timeout);
            resolve();
          }
        });
        function release(): void {
          clearTimeout(timeout);
          subscription.remove();
          player.remove();
        }
        function fail(error: unknown): void {
          release();
          reject(error);
        }
        try {
          player.replace(packagedSoundSource(sound));
          player.play();
        } catch (error) {
          fail(error);
        }
      });
    },
  };
}

export const expoAudioPlayerFactory = {
  createPlayer: createExpoAudioPlayer,
} satisfies AudioPlayerFactory;
