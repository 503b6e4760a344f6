// The audio port on expo-audio, the same library on Android and in the browser. A player starts
// without a source; play() loads the packaged sound, starts it and resolves when the player
// reports that it is playing. The player is released when the sound ends or fails.
import { createAudioPlayer, type AudioStatus } from 'expo-audio';
import { packagedSoundSource } from '../packagedSounds';
import type { AudioPlayer, AudioPlayerFactory } from './AudioPlayer';

/** How long play() waits for playback to start before it gives up. */
export const PLAYBACK_START_TIMEOUT_MS = 10_000;

export class AudioPlaybackError extends Error {
  override readonly name = 'AudioPlaybackError';
}

function createExpoAudioPlayer(): AudioPlayer {
  const player = createAudioPlayer(null);
  return {
    play: (sound) =>
      new Promise<void>((resolve, reject) => {
        const timeout = setTimeout(
          () => fail(new AudioPlaybackError(`Playback of ${sound} did not start`)),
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
      }),
  };
}

export const expoAudioPlayerFactory = {
  createPlayer: createExpoAudioPlayer,
} satisfies AudioPlayerFactory;
