// The push set-up that start-up runs once: the Android channel, the notification permission,
// the Play services question, and the topic subscriptions that the user's switches govern
// ("pref_push_noti", absent means wanted; "pref_result_alerts", absent means not wanted).
import { RESULT_ALERT_TOPICS } from '../../core/pushTopics';
import type { ServiceLocator } from '../../core/ServiceLocator';
import { FlavorConfig } from '../../core/FlavorConfig';
import { Logger } from '../../common/Logger';
import type { OperatingSystem } from '../../platform/appPlatform/AppPlatform';
import type { AuthorizationStatus, CloudMessaging } from '../../platform/cloud/CloudMessaging';
import type { LocalNotifications } from '../../platform/notifications/LocalNotifications';
import type { PlayServices } from '../../platform/playServices/PlayServices';
import type { Preferences } from '../../platform/Preferences';
import { readBool } from '../storedPreferences';
import { HIGH_IMPORTANCE_CHANNEL } from './pushChannels';
import { PUSH_ENABLED_KEY, RESULT_ALERTS_KEY } from './pushKeys';

type PushSetupDeps = {
  readonly os: OperatingSystem;
  readonly serviceLocator: ServiceLocator;
  readonly preferences: Preferences;
  readonly messaging: Pick<
    CloudMessaging,
    'requestPermission' | 'setForegroundPresentationOptions' | 'subscribeToTopic'
  >;
  readonly notifications: Pick<LocalNotifications, 'ensureChannel' | 'requestPermission'>;
  readonly playServices: PlayServices;
  /** Runs work that start-up does not wait for (the subscriptions); at once unless told. */
  readonly later?: (task: () => void) => void;
  readonly logger?: Logger;
};

/**
 * The push library's request answers "authorized" on Android whatever the user chose (it asks
 * nothing there); the notification library's is the real request for the runtime permission of
 * Android 13 and later, and answers what the user chose (the current setting, without asking,
 * when the app has no screen yet or on older Android).
 */
async function requestPermission(deps: PushSetupDeps): Promise<AuthorizationStatus> {
  if (deps.os !== 'android') return deps.messaging.requestPermission();
  return (await deps.notifications.requestPermission()) === 'granted' ? 'authorized' : 'denied';
}

export async function setUpPushMessaging(deps: PushSetupDeps): Promise<void> {
  const logger = deps.logger ?? new Logger('PushSetup');
  if (deps.os === 'android') await deps.notifications.ensureChannel(HIGH_IMPORTANCE_CHANNEL);
  const status = await requestPermission(deps);
  logger.info(`User granted permission: AuthorizationStatus.${status}`);
  if (deps.os === 'ios') await deps.messaging.setForegroundPresentationOptions();
  const availability = await deps.playServices.availability();
  const { topic } = deps.serviceLocator.get(FlavorConfig);
  if (availability !== 'success') return;

  // Not awaited: the subscription needs no answer, and a call that never settles (offline)
  // must not hold start-up. Its failure only goes to the log. Start-up has it made once the home
  // board shows its first answer, and only if its switch still wants it then: the user may have
  // turned it off in the meantime.
  const later = deps.later ?? ((task: () => void) => task());
  const pushWanted = async () => (await readBool(deps.preferences, PUSH_ENABLED_KEY)) !== false;
  const alertsWanted = async () => (await readBool(deps.preferences, RESULT_ALERTS_KEY)) === true;
  const subscribe = (name: string, stillWanted: () => Promise<boolean>) =>
    later(
      () =>
        void stillWanted()
          .then((wanted) => (wanted ? deps.messaging.subscribeToTopic(name) : undefined))
          .catch((error: unknown) => logger.error(error, `Subscribing to ${name} failed`)),
    );

  const stored = await readBool(deps.preferences, PUSH_ENABLED_KEY);
  if (stored !== false) subscribe(topic, pushWanted);
  if (stored === null) await deps.preferences.setBool(PUSH_ENABLED_KEY, true);
  if (await alertsWanted()) {
    for (const alertTopic of Object.values(RESULT_ALERT_TOPICS))
      subscribe(alertTopic, alertsWanted);
  }
}
