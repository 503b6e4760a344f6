// `npm run admin -- [--data DIR] push send --title T --body B [--data-only] [--topic NAME]`
// sends a push to a topic (the flavour's "qelarix" unless named), and `push topics` lists the
// subscribed push clients by topic. Both work on the data folder's database; a running stack
// delivers the push to the subscribed pages that are open.
import type { AdminGroup } from '../adminCommand';
import { sendPush, type PushRequest } from '../cloud/operations';
import { PushStore } from '../cloud/pushStore';
import { withDataFolder } from '../dataFolder';

export const BROADCAST_TOPIC = 'qelarix';
/** A push's title and body stay under what the push service takes in one message. */
export const MAX_PUSH_TEXT = 4_000;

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

/** A data-only push carries the texts as data, so no notification part reaches the app. */
function pushRequest({ title, body, dataOnly }: SendOptions): PushRequest {
  if (!dataOnly) return { title, body };
  const data: Record<string, string> = {};
  if (title !== undefined) data.title = title;
  if (body !== undefined) data.body = body;
  return { data };
}

export const pushAdmin: AdminGroup = {
  name: 'push',
  commands: {
    send: {
      usage: '--title T --body B [--data-only] [--topic NAME]',
      summary: `send a push to the open pages subscribed to the topic (default ${BROADCAST_TOPIC})`,
      async run(args, { dataDir, print }) {
        const options = sendOptions(args);
        const id = withDataFolder(dataDir, (db) =>
          sendPush(db, options.topic, pushRequest(options)),
        );
        print(`Sent ${options.dataOnly ? 'data-only push' : 'push'} ${id} to ${options.topic}`);
      },
    },
    topics: {
      usage: '',
      summary: 'list the subscribed push clients by topic',
      async run(args, { dataDir, print }) {
        if (args.length !== 0) throw new RangeError('Usage: push topics');
        const rows = withDataFolder(dataDir, (db) => new PushStore(db).subscriptions());
        if (rows.length === 0) print('No subscriptions');
        for (const { topic, clientId } of rows) print(`${topic}  ${clientId}`);
      },
    },
  },
};
