// Where a push goes in the browser: to the foreground listeners while the page shows, to the
// background handler while it is hidden.
import { Logger } from '../../../common/Logger';
import type { RemoteMessage } from '../CloudMessaging';
import type { LiveSocket } from './LiveSocket';
import { LocalCloudMessaging } from './LocalCloudMessaging.web';

function setup() {
  const pushListeners = new Set<(message: unknown) => void>();
  const live = {
    onPush: (listener: (message: unknown) => void) => {
      pushListeners.add(listener);
      return () => pushListeners.delete(listener);
    },
  } as unknown as LiveSocket;
  let hidden = false;
  const errors: string[] = [];
  const messaging = new LocalCloudMessaging(
    'http://localhost/cloud',
    live,
    'client',
    fetch,
    undefined,
    () => hidden,
    new Logger('test', { write: (_level, _tag, message) => errors.push(message) }),
  );
  const push = (message: unknown) => pushListeners.forEach((listener) => listener(message));
  return { messaging, push, pushListeners, errors, hide: (value: boolean) => (hidden = value) };
}

const message = { messageId: 'm', notification: { title: 'T', body: 'B', android: {} } };

describe('LocalCloudMessaging delivery', () => {
  it('gives a push to the foreground listeners while the page shows, else to the handler', async () => {
    const { messaging, push, hide } = setup();
    const foreground: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    messaging.onMessage((m) => foreground.push(m));
    messaging.setBackgroundMessageHandler(async (m) => void background.push(m));
    push(message);
    hide(true);
    push({ ...message, messageId: 'hidden' });
    expect(foreground.map((m) => m.messageId)).toEqual(['m']);
    expect(background.map((m) => m.messageId)).toEqual(['hidden']);
  });

  it('listens on one push stream however many parts listen, and stops with the last', () => {
    const { messaging, pushListeners } = setup();
    const stopFirst = messaging.onMessage(() => undefined);
    const stopSecond = messaging.onMessage(() => undefined);
    expect(pushListeners.size).toBe(1);
    stopFirst();
    expect(pushListeners.size).toBe(1);
    stopSecond();
    expect(pushListeners.size).toBe(0);
  });

  it('keeps listening for the background handler, and logs its failure', async () => {
    const { messaging, push, hide, pushListeners, errors } = setup();
    messaging.setBackgroundMessageHandler(() => Promise.reject(new Error('no audio')));
    messaging.onMessage(() => undefined)();
    expect(pushListeners.size).toBe(1);
    hide(true);
    push(message);
    await new Promise(setImmediate);
    expect(errors).toEqual(['Background push handler failed: Error: no audio']);
  });
});

describe('LocalCloudMessaging permission', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const live = { onPush: () => () => undefined } as unknown as LiveSocket;

  it('counts a prompt not answered by the next task as not determined, so start-up goes on', async () => {
    const prompt = {
      permission: 'default' as const,
      requestPermission: () => new Promise<NotificationPermission>(() => undefined),
    };
    const messaging = new LocalCloudMessaging('http://localhost/cloud', live, 'c', fetch, prompt);
    let answer: string | undefined;
    void messaging.requestPermission().then((status) => (answer = status));
    await Promise.resolve();
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe('notDetermined');
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ])('takes an answer given before (%s) without asking again', async (given, status) => {
    const requestPermission = jest.fn(() => new Promise<NotificationPermission>(() => undefined));
    const messaging = new LocalCloudMessaging('http://localhost/cloud', live, 'c', fetch, {
      permission: given,
      requestPermission,
    });
    await expect(messaging.requestPermission()).resolves.toBe(status);
    expect(requestPermission).not.toHaveBeenCalled();
  });
});
