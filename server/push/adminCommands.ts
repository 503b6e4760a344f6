// `npm run admin -- push send --title T --body B [--data-only] [--topic NAME]` sends a push to a
// topic (the flavour's "qelarix" unless named) through the running stack (--server), which
// delivers it at once to the subscribed pages that are open; `push topics` lists the subscribed
// push clients by topic with when each was last seen; `push unsubscribe CLIENT | --unseen DAYS`
// removes the subscriptions of one client, or of the clients not seen for DAYS days (see
// adminRoutes.ts).
import type { AdminGroup } from '../adminCommand';
import { CLIENT_ID } from '../cloud/names';
import { BROADCAST_TOPIC, MAX_PUSH_TEXT, MAX_UNSEEN_DAYS } from './adminRoutes';

/**
 * Used by two refusals: as it stands for a wrong flag or a missing value, and with a hint added
 * when neither text is given.
 */
const SEND_USAGE = 'push send --title T --body B [--data-only] [--topic NAME]';

/**
 * Sent unchanged as the JSON body of POST /admin/push, so these names must match the ones the
 * route reads.
 */
type SendOptions = { title?: string; body?: string; dataOnly: boolean; topic: string };

/**
 * Reads the flags from left to right, in any order; a repeated flag keeps its last value. For
 * example, `--body B --data-only` gives body "B", dataOnly true and the default topic.
 */
function sendOptions(args: readonly string[]): SendOptions {
  const options: SendOptions = { dataOnly: false, topic: BROADCAST_TOPIC };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    if (flag === '--data-only') {
      options.dataOnly = true;
      continue;
    }
    // The next argument is taken as the value whatever it looks like, so a text may itself begin
    // with dashes.
    const value = args[i + 1];
    // An unknown flag and a known one at the end of the line are refused alike. After this check
    // `flag` is one of three names, which the cast below depends on.
    if ((flag !== '--title' && flag !== '--body' && flag !== '--topic') || value === undefined) {
      throw new RangeError(`Usage: ${SEND_USAGE}`);
    }
    // Applies to --topic as well, though the stricter rule for topic names is left to the stack.
    if (value.length > MAX_PUSH_TEXT) {
      throw new RangeError(`${flag} is longer than ${MAX_PUSH_TEXT} characters`);
    }
    // Cutting the two dashes turns "--title" into the key "title".
    options[flag.slice(2) as 'title' | 'body' | 'topic'] = value;
    // Steps over the value, so that it is not read as a flag in the next round.
    i++;
  }
  // Compares with undefined, so an empty text still counts as given.
  if (options.title === undefined && options.body === undefined) {
    throw new RangeError(`Usage: ${SEND_USAGE} (a title, a body or both)`);
  }
  return options;
}

/**
 * Reads one key from an answer of unknown shape. Anything but an object gives undefined, which
 * leaves callers a single type check to make.
 */
function field(answer: unknown, key: string): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as Record<string, unknown>)[key]
    : undefined;
}

type Subscription = { topic: string; clientId: string; lastSeenAt: number };

const UNSUBSCRIBE_USAGE = 'push unsubscribe CLIENT | push unsubscribe --unseen DAYS';

/**
 * toISOString() throws on an invalid date, so a missing or non-finite time prints as "?" and the
 * rest of the list still appears.
 */
const seenOn = (time: unknown): string =>
  typeof time === 'number' && Number.isFinite(time) ? new Date(time).toISOString() : '?';

/**
 * Checks only that the answer holds an array; the rows themselves are taken on trust of their
 * type.
 */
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
        for (const { topic, clientId, lastSeenAt } of rows) {
          print(`${topic}  ${clientId}  last seen ${seenOn(lastSeenAt)}`);
        }
      },
    },
    unsubscribe: {
      usage: 'CLIENT | --unseen DAYS',
      summary:
        'remove the subscriptions of a push client, or of the clients not seen for DAYS days',
      async run(args, { request, print }) {
        const [first, days, ...rest] = args;
        if (first === '--unseen') {
          // Up to four digits are accepted here, so "many" or "12345" gets the usage text, while
          // "0" or "9999" goes on to the range check.
          if (days === undefined || rest.length > 0 || !/^\d{1,4}$/.test(days)) {
            throw new RangeError(`Usage: ${UNSUBSCRIBE_USAGE}`);
          }
          if (Number(days) < 1 || Number(days) > MAX_UNSEEN_DAYS) {
            throw new RangeError(`DAYS must be from 1 to ${MAX_UNSEEN_DAYS}`);
          }
          // Number() drops leading zeros, so "020" is sent and later printed as 20.
          const answer = await request('DELETE', `/admin/push/clients?unseenDays=${Number(days)}`);
          const [clients, subscriptions] = [
            field(answer, 'clients'),
            field(answer, 'subscriptions'),
          ];
          // Both counts are checked before printing, so an unexpected answer raises an error and
          // is not reported as a removal.
          if (typeof clients !== 'number' || typeof subscriptions !== 'number') {
            throw new TypeError('The stack answered without "clients" and "subscriptions"');
          }
          print(
            `Removed ${subscriptions} subscriptions of ${clients} clients not seen for ${Number(days)} days`,
          );
          return;
        }
        // The id becomes part of the URL path below, so it has to match CLIENT_ID first;
        // "../../admin" is refused here and no request is made. A second argument is refused too.
        if (first === undefined || days !== undefined || !CLIENT_ID.test(first)) {
          throw new RangeError(`Usage: ${UNSUBSCRIBE_USAGE}`);
        }
        const removed = field(await request('DELETE', `/admin/push/clients/${first}`), 'removed');
        if (typeof removed !== 'number')
          throw new TypeError('The stack answered without "removed"');
        // Zero is an ordinary result, so repeating the command for the same client does not fail.
        print(
          removed === 0
            ? `No subscriptions of ${first}`
            : `Removed ${removed} subscriptions of ${first}`,
        );
      },
    },
  },
};
