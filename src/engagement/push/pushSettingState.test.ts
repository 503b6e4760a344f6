import { createStore } from 'jotai/vanilla';
import { Logger } from '../../common/Logger';
import { FakeAppInfoSource } from '../../platform/appInfo/FakeAppInfoSource';
import { FakeCloudMessaging } from '../../platform/cloud/fakeCloud';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { Preferences } from '../../platform/Preferences';
import { PushSettingNotifier } from './PushSettingNotifier';
import {
  pushSettingAtom,
  pushSettingNotifierAtom,
  setPushEnabledAtom,
  setResultAlertsAtom,
} from './pushSettingState';

/** A topic call that settles when the test says so. */
class SlowMessaging extends FakeCloudMessaging {
  readonly pending: (() => void)[] = [];

  override subscribeToTopic(topic: string): Promise<void> {
    return this.later(() => super.subscribeToTopic(topic));
  }

  override unsubscribeFromTopic(topic: string): Promise<void> {
    return this.later(() => super.unsubscribeFromTopic(topic));
  }

  private later(call: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) =>
      this.pending.push(() => void call().then(resolve, reject)),
    );
  }
}

const flush = () => new Promise(setImmediate);
const quiet = new Logger('PushSettings', { write: () => undefined });

async function setup(stored: Record<string, string> = {}, messaging = new FakeCloudMessaging()) {
  const backend = new MemoryKeyValueBackend(stored);
  const store = createStore();
  const appInfo = new FakeAppInfoSource();
  store.set(
    pushSettingNotifierAtom,
    new PushSettingNotifier({
      preferences: async () => new Preferences(backend),
      appInfo,
      messaging,
      topic: 'qelarix',
      logger: quiet,
    }),
  );
  const view = () => store.get(pushSettingAtom);
  const unsubscribe = store.sub(pushSettingAtom, () => undefined);
  expect(view()).toEqual({ status: 'loading' });
  await flush();
  return { store, view, backend, messaging, appInfo, unsubscribe };
}

describe('the push settings', () => {
  it.each<[string, Record<string, string>, boolean, boolean]>([
    ['a fresh install', {}, true, false],
    ['stored choices', { pref_push_noti: 'b:false', pref_result_alerts: 'b:true' }, false, true],
    ['values of another type', { pref_push_noti: 't:no', pref_result_alerts: 'i:1' }, true, false],
  ])('load %s without writing anything', async (_case, stored, pushEnabled, resultAlerts) => {
    const { view, backend } = await setup(stored);
    expect(view()).toMatchObject({ status: 'data', state: { pushEnabled, resultAlerts } });
    expect(Object.fromEntries(backend.data)).toEqual(stored);
  });

  it('shows the error state when the preferences cannot be opened', async () => {
    const store = createStore();
    store.set(
      pushSettingNotifierAtom,
      new PushSettingNotifier({
        preferences: () => Promise.reject(new Error('storage gone')),
        appInfo: new FakeAppInfoSource(),
        messaging: new FakeCloudMessaging(),
        topic: 'qelarix',
        logger: quiet,
      }),
    );
    store.sub(pushSettingAtom, () => undefined);
    await flush();
    expect(store.get(pushSettingAtom)).toEqual({ status: 'error' });
  });

  it('turns the switch off at once, then unsubscribes and stores false', async () => {
    const messaging = new SlowMessaging();
    const { store, view, backend } = await setup({}, messaging);
    store.set(setPushEnabledAtom, false);
    expect(view()).toMatchObject({ state: { pushEnabled: false } });
    await flush();
    expect(messaging.topicCalls).toEqual([]);
    messaging.pending.shift()?.();
    await flush();
    expect(messaging.topicCalls).toEqual([['unsubscribe', 'qelarix']]);
    expect(await backend.get('pref_push_noti')).toBe('b:false');
  });

  it('keeps two quick toggles in order, each topic call after the one before', async () => {
    const messaging = new SlowMessaging();
    const { store, view, backend } = await setup({}, messaging);
    store.set(setPushEnabledAtom, false);
    store.set(setPushEnabledAtom, true);
    expect(view()).toMatchObject({ state: { pushEnabled: true } });
    await flush();
    // The second call has not started: the first has not settled.
    expect(messaging.pending).toHaveLength(1);
    messaging.pending.shift()?.();
    await flush();
    messaging.pending.shift()?.();
    await flush();
    expect(messaging.topicCalls).toEqual([
      ['unsubscribe', 'qelarix'],
      ['subscribe', 'qelarix'],
    ]);
    expect(messaging.topics).toEqual(new Set(['qelarix']));
    expect(await backend.get('pref_push_noti')).toBe('b:true');
  });

  it('keeps the new value when the topic call fails', async () => {
    const { store, view, backend, messaging } = await setup();
    messaging.topicFailure = new Error('offline');
    store.set(setPushEnabledAtom, false);
    await flush();
    expect(view()).toMatchObject({ state: { pushEnabled: false } });
    expect(await backend.get('pref_push_noti')).toBe('b:false');
  });

  it('subscribes the four result topics with the result alerts switch', async () => {
    const { store, backend, messaging } = await setup();
    store.set(setResultAlertsAtom, true);
    await flush();
    expect(messaging.topicCalls).toEqual([
      ['subscribe', 'results-2d'],
      ['subscribe', 'results-3d'],
      ['subscribe', 'results-thai'],
      ['subscribe', 'results-taiwan'],
    ]);
    expect(await backend.get('pref_result_alerts')).toBe('b:true');
    store.set(setResultAlertsAtom, false);
    await flush();
    expect(messaging.topics).toEqual(new Set());
  });
});
