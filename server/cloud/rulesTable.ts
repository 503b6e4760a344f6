// The table of allowed and refused writes and reads of the client-written collections, stated
// once: rules.test.ts runs it against the local stack, firestoreRules.test.ts keeps
// firestore.rules in step with the rules it encodes, scripts/rulesOnEmulator.ts runs it on the
// database emulator.
import { SERVER_TIME } from './ruleParts';

export type Caller = 'signed-out' | 'forged-token' | 'signed-in';

export type RuleCase = {
  name: string;
  collection: 'messages' | 'reports';
  operation: 'create' | 'read' | 'update' | 'delete';
  caller: Caller;
  /** The document a create writes, given the caller's uid. */
  data?: (uid: string) => Record<string, unknown>;
  allowed: boolean;
};

const message = (uid: string, fields: Record<string, unknown> = {}) => ({
  userId: uid,
  userName: 'Ko Ko',
  photoUrl: null,
  message: 'မင်္ဂလာပါ',
  createdAt: SERVER_TIME,
  ...fields,
});

const report = (uid: string, fields: Record<string, unknown> = {}) => ({
  reporterId: uid,
  reportedUserId: 'reported-user',
  reportedUserName: 'Ma Ma',
  message: 'buy now',
  reason: 'behavior',
  createdAt: SERVER_TIME,
  ...fields,
});

const without = (record: Record<string, unknown>, field: string) => {
  const copy = { ...record };
  delete copy[field];
  return copy;
};

type Row = [name: string, caller: Caller, data: (uid: string) => Record<string, unknown>];

const createMessage = (allowed: boolean, rows: Row[]): RuleCase[] =>
  rows.map(([name, caller, data]) => ({
    name: `message ${name}`,
    collection: 'messages',
    operation: 'create',
    caller,
    data,
    allowed,
  }));

const createReport = (allowed: boolean, rows: Row[]): RuleCase[] =>
  rows.map(([name, caller, data]) => ({
    name: `report ${name}`,
    collection: 'reports',
    operation: 'create',
    caller,
    data,
    allowed,
  }));

export const RULE_CASES: readonly RuleCase[] = [
  ...createMessage(true, [
    ['in Myanmar script', 'signed-in', (uid) => message(uid)],
    [
      'with a photo address',
      'signed-in',
      (uid) => message(uid, { photoUrl: 'https://pics.test/p.png' }),
    ],
    ['with an empty user name', 'signed-in', (uid) => message(uid, { userName: '' })],
    ['with line breaks', 'signed-in', (uid) => message(uid, { message: 'one\ntwo\r\nthree' })],
    ['of 1,000 characters', 'signed-in', (uid) => message(uid, { message: 'က'.repeat(1000) })],
    [
      'of 1,000 characters between spaces',
      'signed-in',
      (uid) => message(uid, { message: `  ${'x'.repeat(1000)}  ` }),
    ],
    [
      'with markup (shown as plain text)',
      'signed-in',
      (uid) => message(uid, { message: '<img src=x onerror=alert(1)><b>hi</b>' }),
    ],
    ['with a right-to-left mark', 'signed-in', (uid) => message(uid, { message: 'abc\u200Fdef' })],
  ]),
  ...createMessage(false, [
    ['signed out', 'signed-out', (uid) => message(uid)],
    ['with a forged session token', 'forged-token', (uid) => message(uid)],
    ['in the name of another user', 'signed-in', () => message('someone-else')],
    ['with a client time stamp', 'signed-in', (uid) => message(uid, { createdAt: 1 })],
    ['without a time stamp', 'signed-in', (uid) => without(message(uid), 'createdAt')],
    ['with an extra field', 'signed-in', (uid) => message(uid, { admin: true })],
    ['without a photo field', 'signed-in', (uid) => without(message(uid), 'photoUrl')],
    ['with a user name of another type', 'signed-in', (uid) => message(uid, { userName: 5 })],
    [
      'with a user name of 101 characters',
      'signed-in',
      (uid) => message(uid, { userName: 'n'.repeat(101) }),
    ],
    [
      'with an override in the user name',
      'signed-in',
      (uid) => message(uid, { userName: 'Ko\u202EoK' }),
    ],
    [
      'with a script address as photo',
      'signed-in',
      (uid) => message(uid, { photoUrl: 'javascript:alert(1)' }),
    ],
    ['that is empty', 'signed-in', (uid) => message(uid, { message: '' })],
    ['that is blank', 'signed-in', (uid) => message(uid, { message: ' \n\t ' })],
    ['of 1,001 characters', 'signed-in', (uid) => message(uid, { message: 'က'.repeat(1001) })],
    ['of 10,000 characters', 'signed-in', (uid) => message(uid, { message: 'x'.repeat(10_000) })],
    ['of another type', 'signed-in', (uid) => message(uid, { message: ['hi'] })],
    ['with a NUL character', 'signed-in', (uid) => message(uid, { message: 'a\u0000b' })],
    ['with a tab', 'signed-in', (uid) => message(uid, { message: 'a\tb' })],
    ['with an escape sequence', 'signed-in', (uid) => message(uid, { message: 'a\u001B[31mb' })],
    ['with a C1 control character', 'signed-in', (uid) => message(uid, { message: 'a\u0085b' })],
    [
      'with a right-to-left override',
      'signed-in',
      (uid) => message(uid, { message: 'abc\u202Efed' }),
    ],
    ['with an embedding', 'signed-in', (uid) => message(uid, { message: '\u202Aabc\u202C' })],
    ['with an isolate', 'signed-in', (uid) => message(uid, { message: '\u2067abc\u2069' })],
  ]),
  {
    name: 'messages read by anyone',
    collection: 'messages',
    operation: 'read',
    caller: 'signed-out',
    allowed: true,
  },
  {
    name: 'message changed by its author',
    collection: 'messages',
    operation: 'update',
    caller: 'signed-in',
    allowed: false,
  },
  {
    name: 'message deleted by its author',
    collection: 'messages',
    operation: 'delete',
    caller: 'signed-in',
    allowed: false,
  },
  ...createReport(true, [
    ['about behaviour', 'signed-in', (uid) => report(uid)],
    ['about content', 'signed-in', (uid) => report(uid, { reason: 'content' })],
  ]),
  ...createReport(false, [
    ['signed out', 'signed-out', (uid) => report(uid)],
    ['with a forged session token', 'forged-token', (uid) => report(uid)],
    ['in the name of another user', 'signed-in', () => report('someone-else')],
    ['with another reason', 'signed-in', (uid) => report(uid, { reason: 'spam' })],
    ['with a client time stamp', 'signed-in', (uid) => report(uid, { createdAt: 5 })],
    ['with an extra field', 'signed-in', (uid) => report(uid, { photoUrl: null })],
    ['without the reported name', 'signed-in', (uid) => without(report(uid), 'reportedUserName')],
    ['about nobody', 'signed-in', (uid) => report(uid, { reportedUserId: '' })],
    ['of 1,001 characters', 'signed-in', (uid) => report(uid, { message: 'x'.repeat(1001) })],
  ]),
  {
    name: 'report read by its reporter',
    collection: 'reports',
    operation: 'read',
    caller: 'signed-in',
    allowed: false,
  },
  {
    name: 'report changed by its reporter',
    collection: 'reports',
    operation: 'update',
    caller: 'signed-in',
    allowed: false,
  },
  {
    name: 'report deleted by its reporter',
    collection: 'reports',
    operation: 'delete',
    caller: 'signed-in',
    allowed: false,
  },
];
