// Browser: the same expo-audio player, fetched with its library (about 33 KiB of script) in a
// chunk of its own on the first play, so that it stays out of the start-up bundle.
import { lazyAudioPlayerFactory } from './lazyAudioPlayerFactory';

export const expoAudioPlayerFactory = lazyAudioPlayerFactory(() =>
  import('./expoAudioPlayer').then((module) => module.expoAudioPlayerFactory),
);
