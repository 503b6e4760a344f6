// `npm run admin -- push send --title T --body B [--data-only] [--topic NAME]` sends a push to a
// topic (the flavour's "qelarix" unless named) through the running stack (--server), which
// delivers it at once to the subscribed pages that are open; `push topics` lists the subscribed
// push clients by topic (see adminRoutes.ts).
import type { AdminGroup } from '../adminCommand';
import { BROADCAST_TOPIC, MAX_PUSH_TEXT } from './adminRoutes';

const SEND_USAGE = 'push send --title T --body B [--data-only] [--topic NAME]';

type SendOptions = { title?: string; body?: string; dataOnly: boolean; topic: string };

function sendOptions(args: readonly string[]): SendOptions {
  const options: SendOptions = { dataOnly: false, topic: BROADCAST_TOPIC };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    if (flag === '--data-only') {
      options.dataOnly = true;
      continue;
    }
    const value = args[i + 1];
    if ((flag !== '--title' && flag !== '--body' && flag !== '--topic') || value === undefined) {
      throw new RangeError(`Usage: ${SEND_USAGE}`);
    }
    if (value.length > MAX_PUSH_TEXT) {
      throw new RangeError(`${flag} is longer than ${MAX_PUSH_TEXT} characters`);
    }
    options[flag.slice(2) as 'title' | 'body' | 'topic'] = value;
    i++;
  }
  if (options.title === undefined && options.body === undefined) {
    throw new RangeError(`Usage: ${SEND_USAGE} (a title, a body or both)`);
  }
  return options;
}

function field(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

type Subscription = { topic: string; clientId: string };

function subscriptionsOf(answer: unknown): Subscription[] {
  const rows = field(answer, 'subscriptions');
  if (!Array.isArray(rows)) throw new TypeError('The stack answered without "subscriptions"');
  return rows as Subscription[];
}

export const pushAdmin: AdminGroup = {
  name: 'push',
  commands: {
    send: {
      usage: '--title T --body B [--data-only] [--topic NAME]',
      summary: `send a push to the open pages subscribed to the topic (default ${BROADCAST_TOPIC})`,
      async run(args, { request, print }) {
        const options = sendOptions(args);
        const answer = await request('POST', '/admin/push', options);
        const id = field(answer, 'messageId');
        if (typeof id !== 'string') throw new TypeError('The stack answered without "messageId"');
        print(`Sent ${options.dataOnly ? 'data-only push' : 'push'} ${id} to ${options.topic}`);
      },
    },
    topics: {
      usage: '',
      summary: 'list the subscribed push clients by topic',
      async run(args, { request, print }) {
        if (args.length !== 0) throw new RangeError('Usage: push topics');
        const rows = subscriptionsOf(await request('GET', '/admin/push/topics'));
        if (rows.length === 0) print('No subscriptions');
        for (const { topic, clientId } of rows) print(`${topic}  ${clientId}`);
      },
    },
  },
};
