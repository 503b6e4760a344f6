// Runs the table of allowed and refused operations (server/cloud/rulesTable.ts) against the
// Firestore emulator with firestore.rules loaded, over the emulator's REST API, so the rules file
// is checked by the rules engine itself before a deploy:
//   firebase emulators:start --only firestore --project demo-tanvel     (in another terminal)
//   npx tsx scripts/rulesOnEmulator.ts [--host 127.0.0.1:8080] [--project demo-tanvel]
// Signed-in callers carry the emulator's unsigned test tokens, with the name and picture claims
// of the case's profile; documents that a read, change or delete needs are written first with
// the emulator's "owner" token, which bypasses the rules.
// Prints one line per case and exits with 1 when a verdict differs from the table.
import { randomUUID } from 'node:crypto';
import { isServerTime } from '../server/cloud/ruleParts';
import {
  OTHER_AVATAR,
  PROFILES,
  RULE_CASES,
  type Caller,
  type Profile,
  type RuleCase,
  type TableUser,
} from '../server/cloud/rulesTable';

type Value = Record<string, unknown>;

function argument(name: string, fallback: string): string {
  const at = process.argv.indexOf(name);
  return at >= 0 ? (process.argv[at + 1] ?? fallback) : fallback;
}

const HOST = argument('--host', process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080');
const PROJECT = argument('--project', 'demo-tanvel');
const DOCUMENTS = `projects/${PROJECT}/databases/(default)/documents`;
const BASE = `http://${HOST}/v1`;

/** A field value in the REST API's encoding. */
function toValue(value: unknown): Value {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(toValue) } };
  return { mapValue: { fields: toFields(value as Record<string, unknown>) } };
}

function toFields(data: Record<string, unknown>): Record<string, Value> {
  return Object.fromEntries(
    Object.entries(data)
      .filter(([, value]) => !isServerTime(value))
      .map(([key, value]) => [key, toValue(value)]),
  );
}

/** A picture address as a provider would give one (the emulator takes any). */
const pictureOf = (avatar: string) => `https://pictures.test/${avatar}.png`;

/** The user of a case: its uid and its profile's name and picture. */
function userOf(uid: string, profile: Profile = 'named'): TableUser {
  const { name, avatar } = PROFILES[profile];
  return {
    uid,
    name,
    picture: avatar === null ? null : pictureOf(avatar),
    otherPicture: pictureOf(OTHER_AVATAR),
  };
}

/** The emulator's test token of a user: an unsigned ID token with its name and picture. */
function testToken({ uid, name, picture }: TableUser): string {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const now = Math.floor(Date.now() / 1000);
  const header = { alg: 'none', kid: 'fakekid', typ: 'JWT' };
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    iat: now,
    exp: now + 3600,
    auth_time: now,
    sub: uid,
    user_id: uid,
    ...(name !== '' && { name }),
    ...(picture !== null && { picture }),
    firebase: { sign_in_provider: 'custom', identities: {} },
  };
  return `${part(header)}.${part(payload)}.`;
}

const authorization = (caller: Caller | 'owner', user: TableUser): Record<string, string> => {
  if (caller === 'signed-out') return {};
  const token = { owner: 'owner', 'forged-token': 'forged', 'signed-in': testToken(user) }[caller];
  return { authorization: `Bearer ${token}` };
};

async function call(method: string, path: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${BASE}/${path}`, {
    method,
    headers: { ...headers, ...(body !== undefined && { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (response.ok) return true;
  if (response.status === 401 || response.status === 403) return false;
  throw new Error(`${method} ${path}: ${response.status} ${text.slice(0, 300)}`);
}

/** Creates a document as the caller: its fields, and the server time where the table asks. */
function create(
  collection: string,
  data: Record<string, unknown>,
  headers: Record<string, string>,
) {
  const transforms = Object.entries(data)
    .filter(([, value]) => isServerTime(value))
    .map(([fieldPath]) => ({ fieldPath, setToServerValue: 'REQUEST_TIME' }));
  const name = `${DOCUMENTS}/${collection}/${randomUUID().replace(/-/g, '')}`;
  const write = {
    update: { name, fields: toFields(data) },
    currentDocument: { exists: false },
    ...(transforms.length > 0 && { updateTransforms: transforms }),
  };
  return { name, done: call('POST', `${DOCUMENTS}:commit`, headers, { writes: [write] }) };
}

const sampleOf = (collection: RuleCase['collection'], user: TableUser) =>
  RULE_CASES.find((c) => c.collection === collection && c.allowed && c.data)?.data?.(user) ?? {};

async function allowed(rule: RuleCase, uid: string): Promise<boolean> {
  const user = userOf(uid, rule.profile);
  const headers = authorization(rule.caller, user);
  if (rule.operation === 'create') {
    return create(rule.collection, rule.data?.(user) ?? {}, headers).done;
  }
  const existing = create(
    rule.collection,
    sampleOf(rule.collection, user),
    authorization('owner', user),
  );
  if (!(await existing.done)) throw new Error('The owner token could not write');
  const path = existing.name;
  if (rule.operation === 'read') return call('GET', path, headers);
  if (rule.operation === 'delete') return call('DELETE', path, headers);
  const fields = toFields({ ...sampleOf(rule.collection, user), message: 'changed' });
  return call('PATCH', path, headers, { fields });
}

async function main(): Promise<void> {
  let differing = 0;
  for (const [index, rule] of RULE_CASES.entries()) {
    const uid = `rules-user-${index}`;
    const verdict = await allowed(rule, uid);
    const same = verdict === rule.allowed;
    if (!same) differing++;
    console.log(`${same ? 'ok  ' : 'DIFF'} ${verdict ? 'allowed' : 'refused'}  ${rule.name}`);
  }
  console.log(
    differing === 0
      ? `All ${RULE_CASES.length} cases as the table says.`
      : `${differing} of ${RULE_CASES.length} cases differ from the table.`,
  );
  process.exit(differing === 0 ? 0 : 1);
}

main().catch((error: unknown) => {
  const reason = error instanceof Error ? error.message : String(error);
  console.error(`The table could not run on the emulator at ${HOST} (${reason}).`);
  process.exit(2);
});
