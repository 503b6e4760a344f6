// The push set-up that start-up runs once: the topic subscription that the user's push switch
// ("pref_push_noti", absent means wanted) governs. The notification channel, the permission
// request and the Play services check join this routine with the local notifications work.
import type { ServiceLocator } from '../../core/ServiceLocator';
import { FlavorConfig } from '../../core/FlavorConfig';
import { Logger } from '../../common/Logger';
import type { CloudMessaging } from '../../platform/cloud/CloudMessaging';
import type { Preferences } from '../../platform/Preferences';

export const PUSH_ENABLED_KEY = 'pref_push_noti';

export type PushSetupDeps = {
  readonly serviceLocator: ServiceLocator;
  readonly preferences: Preferences;
  readonly messaging: Pick<CloudMessaging, 'subscribeToTopic'>;
  readonly logger?: Logger;
};

export async function setUpPushMessaging(deps: PushSetupDeps): Promise<void> {
  const logger = deps.logger ?? new Logger('PushSetup');
  const { topic } = deps.serviceLocator.get(FlavorConfig);
  const wanted = await deps.preferences.getBool(PUSH_ENABLED_KEY);
  if (wanted === false) return;
  // Not awaited: the subscription needs no answer, and its failure only goes to the log.
  deps.messaging
    .subscribeToTopic(topic)
    .catch((error: unknown) => logger.error(error, `Subscribing to ${topic} failed`));
  if (wanted === null) await deps.preferences.setBool(PUSH_ENABLED_KEY, true);
}
