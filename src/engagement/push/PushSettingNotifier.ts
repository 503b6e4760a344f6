// The push switches of the settings screen: the broadcast topic ("pref_push_noti") and the
// result alerts ("pref_result_alerts"). A change publishes the new state at once; the topic
// calls and the preference writes run afterwards, each kind in the order of the changes, and
// nobody waits for them. A failed topic call is logged and the switch keeps its new value.
import { Logger } from '../../common/Logger';
import { RESULT_ALERT_TOPICS } from '../../core/pushTopics';
import type { AppInfo, AppInfoSource } from '../../platform/appInfo/AppInfoSource';
import type { CloudMessaging } from '../../platform/cloud/CloudMessaging';
import type { Preferences } from '../../platform/Preferences';
import { readBool } from '../storedPreferences';
import { PUSH_ENABLED_KEY, RESULT_ALERTS_KEY } from './pushKeys';
import { SerialCalls } from './SerialCalls';

export type PushSettingState = {
  readonly pushEnabled: boolean;
  readonly resultAlerts: boolean;
  readonly appInfo: AppInfo;
};

type PushSettingDeps = {
  /** Opens the preferences store (it may fail, which the screen shows). */
  readonly preferences: () => Promise<Preferences>;
  readonly appInfo: AppInfoSource;
  readonly messaging: Pick<CloudMessaging, 'subscribeToTopic' | 'unsubscribeFromTopic'>;
  /** The broadcast topic of this flavour. */
  readonly topic: string;
  readonly logger?: Logger;
};

export class PushSettingNotifier {
  private preferences: Preferences | undefined;
  private readonly logger: Logger;
  private readonly topicCalls: SerialCalls;
  private readonly writes: SerialCalls;

  constructor(private readonly deps: PushSettingDeps) {
    this.logger = deps.logger ?? new Logger('PushSettings');
    this.topicCalls = new SerialCalls(this.logger);
    this.writes = new SerialCalls(this.logger);
  }

  /** The first state; nothing is written. */
  async load(): Promise<PushSettingState> {
    const appInfo = await this.deps.appInfo.read();
    const preferences = await this.deps.preferences();
    this.preferences = preferences;
    const pushEnabled = (await readBool(preferences, PUSH_ENABLED_KEY)) ?? true;
    const resultAlerts = (await readBool(preferences, RESULT_ALERTS_KEY)) ?? false;
    return { pushEnabled, resultAlerts, appInfo };
  }

  /** The state to publish now; the topic call and the write follow, not awaited. */
  setPushEnabled(state: PushSettingState, value: boolean): PushSettingState {
    this.changeTopic(this.deps.topic, value);
    this.write(PUSH_ENABLED_KEY, value);
    return { ...state, pushEnabled: value };
  }

  setResultAlerts(state: PushSettingState, value: boolean): PushSettingState {
    for (const topic of Object.values(RESULT_ALERT_TOPICS)) this.changeTopic(topic, value);
    this.write(RESULT_ALERTS_KEY, value);
    return { ...state, resultAlerts: value };
  }

  private changeTopic(topic: string, subscribed: boolean): void {
    const { messaging } = this.deps;
    void this.topicCalls.enqueue(
      `${subscribed ? 'Subscribing to' : 'Unsubscribing from'} ${topic} failed`,
      () =>
        subscribed ? messaging.subscribeToTopic(topic) : messaging.unsubscribeFromTopic(topic),
    );
  }

  private write(key: typeof PUSH_ENABLED_KEY | typeof RESULT_ALERTS_KEY, value: boolean): void {
    const preferences = this.preferences;
    if (preferences === undefined) throw new Error('The push settings are not loaded yet');
    void this.writes.enqueue(`Storing ${key} failed`, () => preferences.setBool(key, value));
  }
}
