import { FlavorConfig, FlavorEnvironment } from '../../core/FlavorConfig';
import { ServiceLocator } from '../../core/ServiceLocator';
import type { LogLevel, LogSink } from '../../common/Logger';
import { Logger } from '../../common/Logger';
import type { OperatingSystem } from '../../platform/appPlatform/AppPlatform';
import type { AuthorizationStatus } from '../../platform/cloud/CloudMessaging';
import { FakeCloudMessaging } from '../../platform/cloud/fakeCloud';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { FakeLocalNotifications } from '../../platform/notifications/FakeLocalNotifications';
import { FakePlayServices } from '../../platform/playServices/FakePlayServices';
import type { PlayServicesAvailability } from '../../platform/playServices/PlayServices';
import { Preferences } from '../../platform/Preferences';
import { setUpPushMessaging } from './pushSetup';

function setup(stored: Record<string, string> = {}, os: OperatingSystem = 'android') {
  const serviceLocator = new ServiceLocator();
  serviceLocator.registerSingleton(
    FlavorConfig,
    new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'),
  );
  const backend = new MemoryKeyValueBackend(stored);
  const preferences = new Preferences(backend);
  const messaging = new FakeCloudMessaging();
  const notifications = new FakeLocalNotifications();
  const playServices = new FakePlayServices();
  const logged: { level: LogLevel; message: string }[] = [];
  const sink: LogSink = { write: (level, _tag, message) => logged.push({ level, message }) };
  const deps = {
    os,
    serviceLocator,
    preferences,
    messaging,
    notifications,
    playServices,
    logger: new Logger('Push', sink),
  };
  const run = Object.assign(() => setUpPushMessaging(deps), { deps });
  return { run, messaging, notifications, playServices, preferences, backend, logged };
}

const subscribed = (messaging: FakeCloudMessaging) =>
  messaging.topicCalls.filter(([call]) => call === 'subscribe').map(([, topic]) => topic);

describe('setUpPushMessaging', () => {
  it('creates the high importance channel on Android and logs the answer the user gave there', async () => {
    const { run, notifications, messaging, logged } = setup();
    // The push library answers "authorized" on Android whatever the user chose.
    messaging.permissionStatus = 'authorized';
    notifications.permission = 'denied';
    await run();
    expect([...notifications.channels.values()]).toEqual([
      {
        id: 'high_importance_channel',
        name: 'High Importance Notifications',
        description: 'This channel is used for important notifications.',
        importance: 'high',
        showBadge: true,
        sound: false,
        vibration: true,
        lights: false,
      },
    ]);
    expect(notifications.permissionRequests).toBe(1);
    expect(messaging.permissionRequests).toEqual([]);
    expect(logged).toContainEqual({
      level: 'info',
      message: 'User granted permission: AuthorizationStatus.denied',
    });
    // A refused permission changes nothing else.
    expect(subscribed(messaging)).toEqual(['qelarix']);
    expect(messaging.presentationOptions).toEqual([]);
  });

  it.each<[OperatingSystem, AuthorizationStatus]>([
    ['ios', 'provisional'],
    ['web', 'notDetermined'],
  ])('on %s asks the push library with alert and badge, logs its answer', async (os, answer) => {
    const { run, notifications, messaging, logged } = setup({}, os);
    messaging.permissionStatus = answer;
    await run();
    expect(notifications.permissionRequests).toBe(0);
    expect(messaging.permissionRequests).toEqual([
      {
        alert: true,
        badge: true,
        sound: false,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      },
    ]);
    expect(logged).toContainEqual({
      level: 'info',
      message: `User granted permission: AuthorizationStatus.${answer}`,
    });
  });

  it('sets the presentation options on iOS only, and makes no channel there', async () => {
    const { run, notifications, messaging } = setup({}, 'ios');
    await run();
    expect(notifications.channels.size).toBe(0);
    expect(messaging.presentationOptions).toEqual([{ alert: true, badge: true, sound: false }]);
  });

  it.each<[string, Record<string, string>, string[], boolean | null]>([
    ['absent: subscribes and stores true', {}, ['qelarix'], true],
    ['true: subscribes again', { pref_push_noti: 'b:true' }, ['qelarix'], true],
    ['false: no topic call', { pref_push_noti: 'b:false' }, [], false],
    ['of another type: counts as absent', { pref_push_noti: 'i:1' }, ['qelarix'], true],
  ])('with Play services and "pref_push_noti" %s', async (_case, stored, topics, after) => {
    const { run, messaging, preferences } = setup(stored);
    await run();
    expect(subscribed(messaging)).toEqual(topics);
    expect(await preferences.getBool('pref_push_noti')).toBe(after);
  });

  it.each<PlayServicesAvailability>([
    'serviceMissing',
    'serviceUpdating',
    'serviceVersionUpdateRequired',
    'serviceDisabled',
    'serviceInvalid',
    'notAvailableOnPlatform',
    'unknown',
  ])('makes no topic call and writes nothing when Play services answer %s', async (answer) => {
    const { run, messaging, playServices, backend } = setup();
    playServices.answer = answer;
    await run();
    expect(messaging.topicCalls).toEqual([]);
    expect(await backend.get('pref_push_noti')).toBeNull();
  });

  it('lets any other failure of the Play services question end the step', async () => {
    const { run, playServices, messaging } = setup();
    playServices.answer = new TypeError('broken');
    await expect(run()).rejects.toThrow('broken');
    expect(messaging.topicCalls).toEqual([]);
  });

  it('renews the result alert topics when they are switched on', async () => {
    const { run, messaging } = setup({ pref_push_noti: 'b:false', pref_result_alerts: 'b:true' });
    await run();
    await new Promise(setImmediate);
    expect(subscribed(messaging)).toEqual([
      'results-2d',
      'results-3d',
      'results-thai',
      'results-taiwan',
    ]);
  });

  it('makes a deferred subscription only if its switch still wants it then', async () => {
    const { messaging, preferences, run } = setup({ pref_result_alerts: 'b:true' });
    const deferred: (() => void)[] = [];
    await setUpPushMessaging({ ...run.deps, later: (task) => deferred.push(task) });
    expect(deferred).toHaveLength(5);
    // Both switches turned off in settings before the home board's first answer.
    await preferences.setBool('pref_push_noti', false);
    await preferences.setBool('pref_result_alerts', false);
    for (const task of deferred) task();
    await new Promise(setImmediate);
    expect(messaging.topicCalls).toEqual([]);
  });

  it('does not wait for the subscription, which may never settle offline', async () => {
    const { run, messaging, preferences } = setup();
    messaging.subscribeToTopic = () => new Promise(() => undefined);
    await run();
    expect(await preferences.getBool('pref_push_noti')).toBe(true);
  });

  it('logs a failed subscription and goes on', async () => {
    const { run, messaging, logged } = setup();
    messaging.topicFailure = new Error('offline');
    await expect(run()).resolves.toBeUndefined();
    await new Promise(setImmediate);
    expect(logged).toContainEqual({
      level: 'error',
      message: 'Subscribing to qelarix failed: Error: offline',
    });
  });
});
