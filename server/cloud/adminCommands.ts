// `npm run admin -- messages list [COUNT] | messages remove ID` and `reports list [COUNT] |
// reports remove ID`: the chat's moderation on the running stack (see adminRoutes.ts). Texts are
// printed quoted, with control and bidirectional characters escaped, so a hostile message cannot
// drive the terminal.
import type { AdminContext, AdminGroup } from '../adminCommand';
import { ADMIN_LIST_MAX } from './adminRoutes';

/**
 * Turns the operators' list and remove commands into requests to the stack's admin routes and
 * prints the returned rows, one line each. A list checks its count with countArgument, fetches,
 * and lets rowsIn check the shape of the answer; a removal goes through the shared helper removed,
 * which checks the id before it sends the DELETE. Bad arguments throw a RangeError before anything
 * is sent, and an answer of the wrong shape throws a TypeError. No state is kept between commands.
 */
type Row = Record<string, unknown>;

/**
 * JSON.stringify already escapes quotes, backslashes and the controls below U+0020. These are
 * characters it leaves raw: DEL, the C1 controls, the line and paragraph separators and the
 * direction marks.
 */
const UNPRINTABLE = /[\u007F-\u009F\u200E\u200F\u2028\u2029\u202A-\u202E\u2066-\u2069]/gu;

/** A text as a quoted, escaped one-line literal. */
export function printable(value: unknown): string {
  return JSON.stringify(String(value ?? '')).replace(
    UNPRINTABLE,
    (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/**
 * A missing or non-numeric time prints as "?", so the row still gets its line.
 */
const time = (value: unknown): string =>
  typeof value === 'number' && Number.isFinite(value) ? new Date(value).toISOString() : '?';

function countArgument(args: readonly string[], usage: string): string {
  // With no COUNT the query stays empty and the route applies its own default.
  if (args.length === 0) return '';
  const [count] = args;
  if (args.length > 1 || count === undefined || !/^\d{1,4}$/.test(count)) {
    throw new RangeError(`Usage: ${usage}`);
  }
  // The pattern lets 0 and 1001 through, so the range is checked here; 0050 is read as 50.
  const value = Number(count);
  if (value < 1 || value > ADMIN_LIST_MAX) {
    throw new RangeError(`COUNT must be from 1 to ${ADMIN_LIST_MAX}`);
  }
  return `?limit=${value}`;
}

function rowsIn(answer: unknown, key: string): Row[] {
  // A null answer gives undefined here and fails the array check below.
  const rows = (answer as Row | null)?.[key];
  if (!Array.isArray(rows) || !rows.every((row) => typeof row === 'object' && row !== null)) {
    throw new TypeError(`The stack answered without "${key}"`);
  }
  return rows as Row[];
}

/** Removes the document named by the one argument; returns what it held. */
async function removed(
  args: readonly string[],
  collection: 'messages' | 'reports',
  request: AdminContext['request'],
): Promise<Row> {
  const [id] = args;
  // The id goes into the URL path unencoded, so the pattern has to keep out slashes, dots and
  // question marks.
  if (args.length !== 1 || id === undefined || !/^[A-Za-z0-9_-]{1,100}$/.test(id)) {
    throw new RangeError(`Usage: ${collection} remove ID`);
  }
  const row = ((await request('DELETE', `/admin/${collection}/${id}`)) as Row | null)?.removed;
  if (typeof row !== 'object' || row === null) {
    throw new TypeError('The stack answered without "removed"');
  }
  return row as Row;
}

const messageLine = (row: Row): string =>
  `${String(row.id)}  ${time(row.createdAt)}  ${printable(row.userName)} (${printable(row.userId)}): ${printable(row.message)}`;

export const messagesAdmin: AdminGroup = {
  name: 'messages',
  commands: {
    list: {
      usage: '[COUNT]',
      summary: `list the newest chat messages with their ids (default 50, at most ${ADMIN_LIST_MAX})`,
      async run(args, { request, print }) {
        const query = countArgument(args, 'messages list [COUNT]');
        const rows = rowsIn(await request('GET', `/admin/messages${query}`), 'messages');
        if (rows.length === 0) print('No messages');
        for (const row of rows) print(messageLine(row));
      },
    },
    remove: {
      usage: 'ID',
      summary: 'remove a chat message by its id; every open chat drops it at once',
      async run(args, { request, print }) {
        // The route sends back the row it deleted, so the operator sees what is gone.
        print(`Removed ${messageLine(await removed(args, 'messages', request))}`);
      },
    },
  },
};

const reportLine = (row: Row): string =>
  `${String(row.id)}  ${time(row.createdAt)}  ${String(row.reason)}  by ${printable(row.reporterId)} about ${printable(row.reportedUserName)} (${printable(row.reportedUserId)}): ${printable(row.message)}`;

export const reportsAdmin: AdminGroup = {
  name: 'reports',
  commands: {
    list: {
      usage: '[COUNT]',
      summary: `list the newest reports of chat messages (default 50, at most ${ADMIN_LIST_MAX})`,
      async run(args, { request, print }) {
        const query = countArgument(args, 'reports list [COUNT]');
        const rows = rowsIn(await request('GET', `/admin/reports${query}`), 'reports');
        if (rows.length === 0) print('No reports');
        for (const row of rows) print(reportLine(row));
      },
    },
    remove: {
      usage: 'ID',
      summary: 'remove a report that has been dealt with',
      async run(args, { request, print }) {
        print(`Removed ${reportLine(await removed(args, 'reports', request))}`);
      },
    },
  },
};
