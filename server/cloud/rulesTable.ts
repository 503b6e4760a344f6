// The table of allowed and refused writes and reads of the client-written collections, stated
// once: rules.test.ts runs it against the local stack, firestoreRules.test.ts keeps
// firestore.rules in step with the rules it encodes, scripts/rulesOnEmulator.ts runs it on the
// database emulator.
import { SERVER_TIME } from './ruleParts';

/**
 * Only "signed-in" is combined with a profile in the table; the other two fail on their token,
 * whoever the user is.
 */
export type Caller = 'signed-out' | 'forged-token' | 'signed-in';

/** Who a signed-in caller is; each runner signs in such a user (see PROFILES). */
export type Profile = 'named' | 'pictured' | 'nameless';

/**
 * The users of the profiles: a name ("" for none) and one of the local stack's avatars (null for
 * none), which each runner turns into a picture address of its own service.
 */
export const PROFILES: Record<Profile, { name: string; avatar: string | null }> = {
  named: { name: 'Ko Ko', avatar: null },
  pictured: { name: 'Ma Ma', avatar: 'sun' },
  nameless: { name: '', avatar: null },
};
/** The avatar of some other user, as "another user's picture". */
export const OTHER_AVATAR = 'moon';

/** The caller as a write sees it: its uid, name and picture address, and another user's. */
export type TableUser = {
  /**
   * Known only once a runner has signed the user in, which is why the cases hold functions of the
   * user and not finished documents.
   */
  uid: string;
  /**
   * Empty for the "nameless" profile, and then the empty string is also the one userName that its
   * messages may carry.
   */
  name: string;
  /**
   * Null when the profile has no avatar; a message must then carry photoUrl as null and may not
   * leave the field out.
   */
  picture: string | null;
  /**
   * An address of the same service as picture, so that a refusal shows that the owner is checked
   * and not just the host.
   */
  otherPicture: string;
};

export type RuleCase = {
  name: string;
  /**
   * Also serves as the path segment under /cloud/ in rules.test.ts.
   */
  collection: 'messages' | 'reports';
  /**
   * Picks the function that runs the case in rules.test.ts, where update and delete share one.
   */
  operation: 'create' | 'read' | 'update' | 'delete';
  caller: Caller;
  /** The signed-in user's profile (default "named"). */
  profile?: Profile;
  /** The document a create writes, given the caller. */
  data?: (user: TableUser) => Record<string, unknown>;
  /**
   * The expected outcome: whether the operation gets through, not a particular status code.
   */
  allowed: boolean;
};

/**
 * Builds a message that the rules accept for this user. The extra fields are spread last, so they
 * replace a default or add to it: { userName: '' } changes one of the five fields, while { admin:
 * true } makes a sixth.
 */
const message = (user: TableUser, fields: Record<string, unknown> = {}) => ({
  userId: user.uid,
  userName: user.name,
  photoUrl: user.picture,
  message: 'မင်္ဂလာပါ',
  createdAt: SERVER_TIME,
  ...fields,
});

/**
 * Returns a function, not a document, so that a row can write text('a\tb') where it needs its data
 * function; the user arrives when the case runs.
 */
const text = (value: string) => (user: TableUser) => message(user, { message: value });

/**
 * The counterpart of message for reports, with the same rule that later fields win. The reported
 * user is a fixed id that no runner has to sign in.
 */
const report = (user: TableUser, fields: Record<string, unknown> = {}) => ({
  reporterId: user.uid,
  reportedUserId: 'reported-user',
  reportedUserName: 'Ma Ma',
  message: 'buy now',
  reason: 'behavior',
  createdAt: SERVER_TIME,
  ...fields,
});

/**
 * Removes the field altogether, which differs from setting it to null: a message with photoUrl
 * null is allowed for an author without a picture, but one lacking photoUrl is refused.
 */
const without = (record: Record<string, unknown>, field: string) => {
  // The deletion works on a shallow copy, so the record passed in keeps its field.
  const copy = { ...record };
  delete copy[field];
  return copy;
};

/**
 * A short form of a create case. The second entry holds either a caller or a profile, since naming
 * a profile already implies a signed-in user.
 */
type Row = [
  name: string,
  caller: Caller | Profile,
  data: (user: TableUser) => Record<string, unknown>,
];

/**
 * Expands short rows into create cases that share one collection and one verdict. "pictured"
 * becomes a signed-in caller with that profile and "signed-in" becomes the "named" profile, while
 * "signed-out" and "forged-token" get no profile and leave the runner to its default. The name
 * gains a prefix, so "signed out" turns into "message signed out" or "report signed out".
 */
const rows = (collection: RuleCase['collection'], allowed: boolean, table: Row[]): RuleCase[] =>
  table.map(([name, who, data]) => ({
    name: `${collection === 'messages' ? 'message' : 'report'} ${name}`,
    collection,
    operation: 'create',
    ...(who === 'signed-out' || who === 'forged-token'
      ? { caller: who }
      : { caller: 'signed-in', profile: who === 'signed-in' ? 'named' : who }),
    data,
    allowed,
  }));

/**
 * Many cases come in pairs around a bound: 1,000 characters pass and 1,001 fail, eight marks on a
 * base pass and nine fail. The thousand Myanmar letters take three bytes each in UTF-8, so the
 * bound counts characters and not bytes. Surrounding spaces count too: two on each side of 1,000
 * make 1,004, which is refused. Keep a plain valid document as the first allowed create of each
 * collection, because rules.test.ts uses it as the sample for its read, update and delete cases.
 */
export const RULE_CASES: readonly RuleCase[] = [
  ...rows('messages', true, [
    ['in Myanmar script', 'signed-in', (user) => message(user)],
    ['with kinzi and stacked medials', 'signed-in', text('ကျွန်ုပ် သင်္ချိုင်းကို ချွေးထွက်အောင် လျှောက်သွားမယ်')],
    ['in Thai with tone marks', 'signed-in', text('สวัสดีครับ ขอน้ำเย็นหนึ่งแก้ว ผู้ใหญ่บ้านไปเที่ยวญี่ปุ่น')],
    ['of emoji sequences', 'signed-in', text('👨‍👩‍👧 1️⃣ 🇲🇲 👍🏽')],
    ['with eight marks on a base', 'signed-in', text(`Z${'\u0301'.repeat(8)}`)],
    ['with the picture of its author', 'pictured', (user) => message(user)],
    ['with an empty name from an author without one', 'nameless', (user) => message(user)],
    ['with line breaks', 'signed-in', text('one\ntwo\r\nthree')],
    ['of 1,000 characters', 'signed-in', text('က'.repeat(1000))],
    [
      'with markup (shown as plain text)',
      'signed-in',
      text('<img src=x onerror=alert(1)><b>hi</b>'),
    ],
    ['with a right-to-left mark', 'signed-in', text('abc\u200Fdef')],
  ]),
  ...rows('messages', false, [
    ['signed out', 'signed-out', (user) => message(user)],
    ['with a forged session token', 'forged-token', (user) => message(user)],
    [
      'in the name of another user',
      'signed-in',
      (user) => message({ ...user, uid: 'someone-else' }),
    ],
    ["under another user's name", 'signed-in', (user) => message(user, { userName: 'Ma Ma' })],
    [
      'with an empty name from an author with one',
      'signed-in',
      (user) => message(user, { userName: '' }),
    ],
    [
      'under a name from an author without one',
      'nameless',
      (user) => message(user, { userName: 'Ko Ko' }),
    ],
    ['with a user name of another type', 'signed-in', (user) => message(user, { userName: 5 })],
    [
      'with an outside picture',
      'signed-in',
      (user) => message(user, { photoUrl: 'https://pics.test/p.png' }),
    ],
    [
      "with another user's picture",
      'pictured',
      (user) => message(user, { photoUrl: user.otherPicture }),
    ],
    ['without the picture of its author', 'pictured', (user) => message(user, { photoUrl: null })],
    [
      'with a script address as photo',
      'signed-in',
      (user) => message(user, { photoUrl: 'javascript:alert(1)' }),
    ],
    ['with a client time stamp', 'signed-in', (user) => message(user, { createdAt: 1 })],
    ['without a time stamp', 'signed-in', (user) => without(message(user), 'createdAt')],
    ['with an extra field', 'signed-in', (user) => message(user, { admin: true })],
    ['without a photo field', 'signed-in', (user) => without(message(user), 'photoUrl')],
    ['that is empty', 'signed-in', text('')],
    ['that is blank', 'signed-in', text(' \n\t ')],
    ['of 1,001 characters', 'signed-in', text('က'.repeat(1001))],
    ['of 10,000 characters', 'signed-in', text('x'.repeat(10_000))],
    ['of 1,000 characters between spaces', 'signed-in', text(`  ${'x'.repeat(1000)}  `)],
    ['padded with line breaks', 'signed-in', text(`${'\n'.repeat(8000)}PADDED`)],
    ['padded with spaces', 'signed-in', text(`${' '.repeat(15_000)}x`)],
    ['of zero-width spaces only', 'signed-in', text('\u200B\u200B\u200B')],
    ['of Hangul fillers only', 'signed-in', text('\u3164\u3164')],
    [
      'of blank characters only',
      'signed-in',
      text('\u2060\uFEFF\u00AD\u115F\u1160\uFFA0\u2800\u3000'),
    ],
    ['of combining marks only', 'signed-in', text('\u0301\u1037')],
    ['with 900 marks on a base', 'signed-in', text(`Z${'\u0301'.repeat(900)}`)],
    ['with nine marks on a base', 'signed-in', text(`Z${'\u0301'.repeat(9)}`)],
    ['with nine marks between joiners', 'signed-in', text(`Z${'\u0301\u200D'.repeat(9)}`)],
    [
      'with nine Myanmar marks stacked',
      'signed-in',
      text('က\u103B\u103C\u103D\u103E\u1031\u1037\u1036\u102D\u102F'),
    ],
    ['of another type', 'signed-in', (user) => message(user, { message: ['hi'] })],
    ['with a NUL character', 'signed-in', text('a\u0000b')],
    ['with a tab', 'signed-in', text('a\tb')],
    ['with an escape sequence', 'signed-in', text('a\u001B[31mb')],
    ['with a C1 control character', 'signed-in', text('a\u0085b')],
    ['with a right-to-left override', 'signed-in', text('abc\u202Efed')],
    ['with an embedding', 'signed-in', text('\u202Aabc\u202C')],
    ['with an isolate', 'signed-in', text('\u2067abc\u2069')],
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
  ...rows('reports', true, [
    ['about behaviour', 'signed-in', (user) => report(user)],
    ['about content', 'signed-in', (user) => report(user, { reason: 'content' })],
  ]),
  ...rows('reports', false, [
    ['signed out', 'signed-out', (user) => report(user)],
    ['with a forged session token', 'forged-token', (user) => report(user)],
    [
      'in the name of another user',
      'signed-in',
      (user) => report({ ...user, uid: 'someone-else' }),
    ],
    ['with another reason', 'signed-in', (user) => report(user, { reason: 'spam' })],
    ['with a client time stamp', 'signed-in', (user) => report(user, { createdAt: 5 })],
    ['with an extra field', 'signed-in', (user) => report(user, { photoUrl: null })],
    ['without the reported name', 'signed-in', (user) => without(report(user), 'reportedUserName')],
    ['about nobody', 'signed-in', (user) => report(user, { reportedUserId: '' })],
    ['of 1,001 characters', 'signed-in', (user) => report(user, { message: 'x'.repeat(1001) })],
    [
      'of 1,000 characters between spaces',
      'signed-in',
      (user) => report(user, { message: `  ${'x'.repeat(1000)}  ` }),
    ],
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
