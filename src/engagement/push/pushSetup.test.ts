import { FlavorConfig, FlavorEnvironment } from '../../core/FlavorConfig';
import { ServiceLocator } from '../../core/ServiceLocator';
import type { LogLevel, LogSink } from '../../common/Logger';
import { Logger } from '../../common/Logger';
import { MemoryKeyValueBackend } from '../../platform/keyValue/MemoryKeyValueBackend';
import { Preferences } from '../../platform/Preferences';
import { setUpPushMessaging } from './pushSetup';

function setup(stored: Record<string, string> = {}) {
  const serviceLocator = new ServiceLocator();
  serviceLocator.registerSingleton(
    FlavorConfig,
    new FlavorConfig('2D Tanvel', FlavorEnvironment.prod, 'qelarix'),
  );
  const backend = new MemoryKeyValueBackend(stored);
  const preferences = new Preferences(backend);
  const topics: string[] = [];
  let subscribeResult: Promise<void> = Promise.resolve();
  const messaging = {
    subscribeToTopic: (topic: string) => {
      topics.push(topic);
      return subscribeResult;
    },
  };
  const logged: { level: LogLevel; message: string }[] = [];
  const sink: LogSink = { write: (level, _tag, message) => logged.push({ level, message }) };
  const run = () =>
    setUpPushMessaging({
      serviceLocator,
      preferences,
      messaging,
      logger: new Logger('Push', sink),
    });
  return {
    run,
    topics,
    preferences,
    logged,
    subscribeWith: (result: Promise<void>) => (subscribeResult = result),
  };
}

describe('setUpPushMessaging', () => {
  it('on the first run subscribes to the flavour topic and stores true', async () => {
    const { run, topics, preferences } = setup();
    await run();
    expect(topics).toEqual(['qelarix']);
    expect(await preferences.getBool('pref_push_noti')).toBe(true);
  });

  it('subscribes again when the switch is on', async () => {
    const { run, topics } = setup({ pref_push_noti: 'b:true' });
    await run();
    expect(topics).toEqual(['qelarix']);
  });

  it('makes no topic call when the switch is off', async () => {
    const { run, topics, preferences } = setup({ pref_push_noti: 'b:false' });
    await run();
    expect(topics).toEqual([]);
    expect(await preferences.getBool('pref_push_noti')).toBe(false);
  });

  it('does not wait for the subscription', async () => {
    const { run, subscribeWith, preferences } = setup();
    subscribeWith(new Promise(() => undefined));
    await run();
    expect(await preferences.getBool('pref_push_noti')).toBe(true);
  });

  it('logs a failed subscription and goes on', async () => {
    const { run, subscribeWith, logged } = setup();
    subscribeWith(Promise.reject(new Error('offline')));
    await expect(run()).resolves.toBeUndefined();
    await new Promise(setImmediate);
    expect(logged).toEqual([
      { level: 'error', message: 'Subscribing to qelarix failed: Error: offline' },
    ]);
  });
});
