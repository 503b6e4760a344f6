import Fastify from 'fastify';
import { runAdmin } from '../admin';
import { AdminRequestError } from '../adminCommand';
import { installErrorHandling } from '../http/errorHandling';
import { openResultsDatabase } from '../store/database';
import { ResultStore } from '../store/ResultStore';
import { removeDataDir, stackForBlock, tempDataDir, type TestStack } from '../testing/testStack';
import { holidayAdminRoutes } from './adminRoutes';

// Friday 18 December 2026, 10:30 in Bangkok: the morning session is open.
const START = '2026-12-18T10:30:00+07:00';

type Holiday = { date: string; content: string; year: string };

describe('npm run admin -- holidays', () => {
  let stack: TestStack;
  let printed: string[];
  const admin = (...args: string[]) =>
    runAdmin(['--server', stack.url, ...args], { print: (line) => printed.push(line) });
  const holidays = () => stack.getJson<Holiday[]>('/api/holidays');
  const isHoliday = async () =>
    (
      (await (await stack.request('/api/holidays/is-holiday', { method: 'POST' })).json()) as {
        isHoliday: boolean;
      }
    ).isHoliday;
  const marketStatus = async () =>
    (await stack.getJson<{ market_status: string }>('/api/live/2d/info')).market_status;

  stackForBlock(START, (started) => (stack = started));
  beforeEach(() => {
    printed = [];
  });

  it('adds a holiday that the running stack serves and keeps at once', async () => {
    expect(await marketStatus()).toBe('Open(I)');
    expect(await isHoliday()).toBe(false);
    await admin('holidays', 'add', '2026-12-18', 'Special', 'Holiday');
    expect(printed).toEqual(['Added 2026-12-18: Special Holiday']);
    const listed = await holidays();
    expect(listed).toContainEqual({ date: '2026-12-18', content: 'Special Holiday', year: '2026' });
    const dates = listed.map((holiday) => holiday.date);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(await isHoliday()).toBe(true);
    expect(await marketStatus()).toBe('Closed');
  });

  it('rewrites the holiday of a date that has one', async () => {
    await admin('holidays', 'add', '2026-12-18', 'Bank holiday');
    expect(printed).toEqual(['Replaced 2026-12-18: Bank holiday']);
    const sameDay = (await holidays()).filter((holiday) => holiday.date === '2026-12-18');
    expect(sameDay).toEqual([{ date: '2026-12-18', content: 'Bank holiday', year: '2026' }]);
  });

  it('lists the holidays as the app gets them', async () => {
    await admin('holidays', 'list');
    const listed = await holidays();
    expect(printed).toEqual(listed.map((holiday) => `${holiday.date}  ${holiday.content}`));
    expect(printed).toContain('2026-12-18  Bank holiday');
  });

  it('removes a holiday, and the day trades again', async () => {
    await admin('holidays', 'remove', '2026-12-18');
    expect(printed).toEqual(['Removed 2026-12-18: Bank holiday']);
    expect((await holidays()).map((holiday) => holiday.date)).not.toContain('2026-12-18');
    expect(await isHoliday()).toBe(false);
    expect(await marketStatus()).toBe('Open(I)');
  });

  it('says so when the date has no holiday', async () => {
    await expect(admin('holidays', 'remove', '2026-12-18')).rejects.toThrow(
      new AdminRequestError(
        'DELETE /admin/holidays/2026-12-18 failed with 404: No holiday on 2026-12-18',
      ),
    );
  });

  it.each([
    [['holidays', 'add'], 'Usage: holidays add DATE CONTENT'],
    [['holidays', 'add', '2026-12-25'], 'Usage: holidays add DATE CONTENT'],
    [['holidays', 'add', '2026-12-25', '  '], 'Usage: holidays add DATE CONTENT'],
    [['holidays', 'add', '2026-02-30', 'Nope'], '"2026-02-30" is not a real date as yyyy-MM-dd'],
    [['holidays', 'add', '25/12/2026', 'Nope'], '"25/12/2026" is not a real date as yyyy-MM-dd'],
    [['holidays', 'remove'], 'Usage: holidays remove DATE'],
    [['holidays', 'remove', '2026-12-25', 'extra'], 'Usage: holidays remove DATE'],
    [['holidays', 'list', 'all'], 'Usage: holidays list'],
    [['holidays', 'clear'], 'Unknown command "holidays clear"'],
  ])('refuses %j', async (args, message) => {
    const before = await holidays();
    await expect(admin(...args)).rejects.toThrow(RangeError);
    await expect(admin(...args)).rejects.toThrow(message);
    expect(await holidays()).toEqual(before);
  });

  it('lists the commands for help', async () => {
    await admin('help');
    const help = printed.join('\n');
    expect(help).toContain('holidays add DATE CONTENT: add a SET holiday');
    expect(help).toContain('holidays remove DATE: remove the SET holiday of a date');
    expect(help).toContain('holidays list: list the SET holidays, newest first');
  });

  it('says so when the stack is not running', async () => {
    const running = stack;
    stack = { ...running, url: 'http://127.0.0.1:9' };
    try {
      await expect(admin('holidays', 'list')).rejects.toThrow(AdminRequestError);
    } finally {
      stack = running;
    }
  });
});

describe('the holiday admin routes', () => {
  const dir = tempDataDir();
  const db = openResultsDatabase(dir);
  // Trusting the forwarded address lets a test speak for another machine.
  const app = Fastify({ trustProxy: true });
  let url = '';
  const send = (method: string, path: string, body: unknown, from = '127.0.0.1') =>
    fetch(`${url}${path}`, {
      method,
      headers: { 'content-type': 'application/json', 'x-forwarded-for': from },
      body: JSON.stringify(body),
    });

  beforeAll(async () => {
    installErrorHandling(app);
    await app.register(holidayAdminRoutes, { store: new ResultStore(db) });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  afterAll(async () => {
    await app.close();
    db.close();
    removeDataDir(dir);
  });

  it.each([
    ['GET', '/admin/holidays'],
    ['PUT', '/admin/holidays/2026-12-25'],
    ['DELETE', '/admin/holidays/2026-12-25'],
  ])('refuse %s %s from another machine', async (method, path) => {
    const body = method === 'GET' ? undefined : { content: 'Christmas' };
    const response = await send(method, path, body, '192.168.1.20');
    expect(response.status).toBe(403);
    expect(await response.json()).toEqual({
      error: 'Admin requests come from this machine.',
      code: 'forbidden',
    });
    expect(db.prepare('SELECT count(*) AS n FROM holidays').get()).toEqual({ n: 0 });
  });

  it.each([
    [{ content: 42 }, '"content" must be a text that is not empty'],
    [{}, '"content" must be a text that is not empty'],
    [{ content: 'x'.repeat(201) }, '"content" is longer than 200 characters'],
  ])('refuse the content %j', async (payload, message) => {
    const response = await send('PUT', '/admin/holidays/2026-12-25', payload);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: message });
  });

  it('refuse a date that is not real', async () => {
    const response = await send('PUT', '/admin/holidays/2026-13-01', { content: 'x' });
    expect(response.status).toBe(400);
    expect(db.prepare('SELECT count(*) AS n FROM holidays').get()).toEqual({ n: 0 });
  });
});
