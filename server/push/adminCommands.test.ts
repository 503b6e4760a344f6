import WebSocket from 'ws';
import { runAdmin } from '../admin';
import { stackForBlock, type TestStack } from '../testing/testStack';

// Friday 18 December 2026, 10:30 in Bangkok.
const START = '2026-12-18T10:30:00+07:00';
const CLIENT = 'client-0123456789abcdef';

type PushEvent = { type: string; message: { notification?: unknown; data?: unknown } };

describe('npm run admin -- push and config', () => {
  let stack: TestStack;
  let printed: string[];
  const admin = (...args: string[]) =>
    runAdmin(['--data', stack.dataDir, ...args], { print: (line) => printed.push(line) });
  const subscriber = (method: 'PUT' | 'DELETE', topic: string) =>
    fetch(`${stack.url}/cloud/messaging/topics/${topic}/subscribers/${CLIENT}`, { method });

  stackForBlock(START, (started) => (stack = started));
  beforeEach(() => {
    printed = [];
  });

  async function openClient(): Promise<{ next(): Promise<PushEvent>; close(): void }> {
    const socket = new WebSocket(`${stack.url.replace('http', 'ws')}/cloud/ws?clientId=${CLIENT}`);
    const events: PushEvent[] = [];
    const waiting: ((event: PushEvent) => void)[] = [];
    socket.on('message', (data) => {
      const event = JSON.parse(String(data)) as PushEvent;
      if (event.type !== 'push') return;
      const take = waiting.shift();
      if (take) take(event);
      else events.push(event);
    });
    await new Promise((resolve) => socket.once('open', resolve));
    return {
      next: () =>
        events.length > 0
          ? Promise.resolve(events.shift()!)
          : new Promise((resolve) => waiting.push(resolve)),
      close: () => socket.close(),
    };
  }

  it('sends a push that the subscribed client receives, and a data-only one', async () => {
    expect((await subscriber('PUT', 'qelarix')).status).toBe(204);
    const client = await openClient();
    try {
      await admin('push', 'send', '--title', 'Today', '--body', '<b>12:01</b>');
      expect(printed[0]).toMatch(/^Sent push \S+ to qelarix$/);
      expect((await client.next()).message.notification).toEqual({
        title: 'Today',
        body: '<b>12:01</b>',
        android: {},
      });
      await admin('push', 'send', '--title', 'T', '--body', 'B', '--data-only');
      const dataOnly = (await client.next()).message;
      expect(dataOnly.notification).toBeUndefined();
      expect(dataOnly.data).toEqual({ title: 'T', body: 'B' });
    } finally {
      client.close();
    }
  });

  it('lists the subscriptions, and no longer the ones removed', async () => {
    await subscriber('PUT', 'results-2d');
    await admin('push', 'topics');
    expect(printed).toEqual([`qelarix  ${CLIENT}`, `results-2d  ${CLIENT}`]);
    await subscriber('DELETE', 'qelarix');
    printed = [];
    await admin('push', 'topics');
    expect(printed).toEqual([`results-2d  ${CLIENT}`]);
  });

  it('publishes a remote parameter that the cloud serves at once', async () => {
    await admin('config', 'set', 'updated_version', '1.0.6');
    expect(printed).toEqual(['updated_version = 1.0.6']);
    const reply = (await (await fetch(`${stack.url}/cloud/remote-config`)).json()) as unknown;
    expect(reply).toEqual({ parameters: { updated_version: '1.0.6' } });
  });

  it.each([
    [
      ['push', 'send'],
      'Usage: push send --title T --body B [--data-only] [--topic NAME] (a title, a body or both)',
    ],
    [
      ['push', 'send', '--title'],
      'Usage: push send --title T --body B [--data-only] [--topic NAME]',
    ],
    [
      ['push', 'send', '--colour', 'red'],
      'Usage: push send --title T --body B [--data-only] [--topic NAME]',
    ],
    [['push', 'send', '--body', 'x'.repeat(4_001)], '--body is longer than 4000 characters'],
    [['push', 'topics', 'extra'], 'Usage: push topics'],
    [['config', 'set', 'updated_version'], 'Usage: config set KEY VALUE'],
  ])('refuses %j', async (args, message) => {
    await expect(admin(...args)).rejects.toThrow(new RangeError(message));
  });

  it('refuses a topic name that the push service would refuse', async () => {
    await expect(admin('push', 'send', '--title', 'T', '--topic', 'no spaces')).rejects.toThrow(
      'topic',
    );
  });
});
