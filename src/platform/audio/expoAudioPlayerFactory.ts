// Android: the expo-audio player, part of the one bundle.
export { expoAudioPlayerFactory } from './expoAudioPlayer';
