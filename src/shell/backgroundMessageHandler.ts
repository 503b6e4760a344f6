// The push service runs this for messages that arrive while the app is in the background, in a
// context of its own that shares nothing with the UI: it builds its own audio player for each
// message and plays the notification sound, and hands the message's data part on (a result
// alert redraws the home-screen widget from its own kept state, and is checked against the
// player's own numbers, which may post a notification of their own).
import { debugPrint } from '../common/Logger';
import type { AudioPlayerFactory, PackagedSound } from '../platform/audio/AudioPlayer';
import type { CloudMessaging, RemoteMessage } from '../platform/cloud/CloudMessaging';

const backgroundSound: PackagedSound = 'noti.mp3';

/** Takes a push's data part; never rejects. */
export type PushDataListener = (data: RemoteMessage['data']) => Promise<void>;

export async function myBackgroundMessageHandler(
  message: RemoteMessage,
  audio: AudioPlayerFactory,
  onData?: PushDataListener,
): Promise<void> {
  // Started first: the data part waits for no sound, and the handler ends after both.
  const dataHandled = onData?.(message.data);
  try {
    await playSound(message, audio);
  } finally {
    await dataHandled;
  }
}

async function playSound(message: RemoteMessage, audio: AudioPlayerFactory): Promise<void> {
  if (message.notification === undefined) return;
  // A player that cannot be created fails the handler.
  const player = audio.createPlayer();
  try {
    await player.play(backgroundSound);
  } catch {
    debugPrint('Audio Error');
  }
}

/**
 * Registers the handler with the push service. The service's headless task looks the handler
 * up when it starts, so this runs once while the bundle loads (a push may have started the
 * process) and again at start-up's own step. A refusal prints "No Play Service Found".
 */
export function registerBackgroundMessageHandler(
  platform: {
    readonly cloud: { readonly messaging: Pick<CloudMessaging, 'setBackgroundMessageHandler'> };
    readonly audio: AudioPlayerFactory;
  },
  onData?: PushDataListener,
): void {
  try {
    platform.cloud.messaging.setBackgroundMessageHandler((message) =>
      myBackgroundMessageHandler(message, platform.audio, onData),
    );
  } catch {
    debugPrint('No Play Service Found');
  }
}
