// An AudioPlayerFactory whose implementation is loaded on the first play. Every player plays
// through a player of the loaded factory, created when it plays; a load that fails rejects that
// play, and the next play loads again. A factory that cannot create a player rejects the play
// (the caller already handles a play that fails).
import type { AudioPlayerFactory } from './AudioPlayer';

export function lazyAudioPlayerFactory(
  load: () => Promise<AudioPlayerFactory>,
): AudioPlayerFactory {
  let loading: Promise<AudioPlayerFactory> | undefined;
  const loaded = (): Promise<AudioPlayerFactory> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  return {
    createPlayer: () => ({
      play: async (sound) => (await loaded()).createPlayer().play(sound),
    }),
  };
}
