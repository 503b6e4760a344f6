// `npm run admin -- messages ... | reports list` against a running stack: what the chat shows,
// what an operator removes, and what users reported.
import { runAdmin } from '../admin';
import { AdminRequestError } from '../adminCommand';
import { stackForBlock, type TestStack } from '../testing/testStack';
import { printable } from './adminCommands';
import { SERVER_TIME } from './ruleParts';
import { TestSocket } from './testing';

let stack: TestStack;
let printed: string[];
stackForBlock('2026-12-18T10:30:00+07:00', (started) => (stack = started));
beforeEach(() => {
  printed = [];
});

const admin = (...args: string[]) =>
  runAdmin(['--server', stack.url, ...args], { print: (line) => printed.push(line) });

async function post(path: string, body: unknown, token?: string) {
  const response = await fetch(`${stack.url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token !== undefined && { authorization: `Bearer ${token}` }),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, string>;
}

async function signIn(profileId: string) {
  const grant = await post('/cloud/auth/provider-sign-in', {
    provider: 'facebook',
    profileId,
    displayName: 'Ko Ko',
  });
  return post('/cloud/auth/sign-in', { provider: 'facebook', accessToken: grant.accessToken });
}

const ids: string[] = [];

it('lists the newest messages with their ids, texts quoted and escaped', async () => {
  const { uid = '', token } = await signIn('admin-profile-aaaaaaaa');
  for (const message of ['first', 'second\nline', '<b>third</b> ကောင်းလား']) {
    const reply = await post(
      '/cloud/messages',
      { userId: uid, userName: 'Ko Ko', photoUrl: null, message, createdAt: SERVER_TIME },
      token,
    );
    ids.unshift(reply.id ?? '');
  }
  await admin('messages', 'list');
  expect(printed).toHaveLength(3);
  expect(printed.map((line) => line.split('  ')[0])).toEqual(ids);
  expect(printed[0]).toMatch(
    new RegExp(
      `^${ids[0]}  \\d{4}-\\d\\d-\\d\\dT[\\d:.]+Z  "Ko Ko" \\("${uid}"\\): "<b>third</b> ကောင်းလား"$`,
    ),
  );
  expect(printed[1]).toContain('"second\\nline"');
  printed = [];
  await admin('messages', 'list', '1');
  expect(printed).toHaveLength(1);
});

it('removes a message from the store and from every open chat at once', async () => {
  const socket = await TestSocket.open(stack.url);
  socket.send({ type: 'watch-messages', id: 'chat' });
  expect(((await socket.next()).docs as unknown[]).length).toBe(3);
  await admin('messages', 'remove', ids[1] ?? '');
  expect(printed[0]).toMatch(new RegExp(`^Removed ${ids[1]}  .*"second\\\\nline"$`));
  const next = (await socket.next()).docs as { id: string }[];
  expect(next.map((doc) => doc.id)).toEqual([ids[0], ids[2]]);
  socket.close();
  await expect(admin('messages', 'remove', ids[1] ?? '')).rejects.toThrow(
    `DELETE /admin/messages/${ids[1]} failed with 404: No message ${ids[1]}`,
  );
});

it('lists the reports, newest first, and removes one that has been dealt with', async () => {
  await admin('reports', 'list');
  expect(printed).toEqual(['No reports']);
  const { uid = '', token } = await signIn('admin-profile-bbbbbbbb');
  for (const reason of ['behavior', 'content']) {
    await post(
      '/cloud/reports',
      {
        reporterId: uid,
        reportedUserId: 'u-reported',
        reportedUserName: 'Bad\u202Eguy',
        message: `spam ${reason}`,
        reason,
        createdAt: SERVER_TIME,
      },
      token,
    );
  }
  printed = [];
  await admin('reports', 'list');
  expect(printed).toHaveLength(2);
  expect(printed[0]).toMatch(
    new RegExp(
      `^\\w{20}  \\S+  content  by "${uid}" about "Bad\\\\u202eguy" \\("u-reported"\\): "spam content"$`,
    ),
  );
  expect(printed[1]).toContain('behavior');

  const id = printed[0]?.split('  ')[0] ?? '';
  printed = [];
  await admin('reports', 'remove', id);
  expect(printed).toEqual([expect.stringMatching(new RegExp(`^Removed ${id}  .*"spam content"$`))]);
  printed = [];
  await admin('reports', 'list');
  expect(printed).toEqual([expect.stringContaining('"spam behavior"')]);
  await expect(admin('reports', 'remove', id)).rejects.toThrow(`failed with 404: No report ${id}`);
});

it.each([
  [['messages', 'list', 'all'], 'Usage: messages list [COUNT]'],
  [['messages', 'list', '0'], 'COUNT must be from 1 to 1000'],
  [['messages', 'remove'], 'Usage: messages remove ID'],
  [['messages', 'remove', '../x'], 'Usage: messages remove ID'],
  [['reports', 'list', '1', '2'], 'Usage: reports list [COUNT]'],
  [['reports', 'remove', 'a', 'b'], 'Usage: reports remove ID'],
])('refuses %j', async (args, message) => {
  await expect(admin(...args)).rejects.toThrow(new RangeError(message));
});

it('answers admin requests from a web page with 403', async () => {
  const response = await fetch(`${stack.url}/admin/reports`, {
    headers: { origin: 'http://evil.test' },
  });
  expect(response.status).toBe(403);
  await expect(
    runAdmin(['--server', 'http://127.0.0.1:9', 'reports', 'list'], { print: () => undefined }),
  ).rejects.toThrow(AdminRequestError);
});

it.each([
  ['a line break', 'a\nb', '"a\\nb"'],
  ['an escape sequence', 'a\u001b[31mb', '"a\\u001b[31mb"'],
  ['a C1 control', 'a\u009bb', '"a\\u009bb"'],
  ['an override', 'a\u202eb', '"a\\u202eb"'],
  ['Myanmar script', 'မင်္ဂလာပါ', '"မင်္ဂလာပါ"'],
])('prints %s safely', (_case, text, shown) => {
  expect(printable(text)).toBe(shown);
});
