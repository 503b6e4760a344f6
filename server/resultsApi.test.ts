import Database from 'better-sqlite3';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import {
  TEST_TOKEN,
  removeDataDir,
  stackForBlock,
  startTestStack,
  tempDataDir,
  type TestStack,
} from './testing/testStack';
import { DATABASE_FILE } from './store/database';

// Tuesday 5 May 2026, Bangkok. Friday 1 May and Monday 4 May are SET holidays, so the previous
// trading day is Thursday 30 April.
const bangkok = (dateTime: string) => `${dateTime}+07:00`;
const START = bangkok('2026-05-05T10:30:00');

type Session = { datetime: string; result: string; set: string; value: string };
type Day = {
  first_out: Session;
  final_out: Session;
  date: string;
  weekday: string;
  [key: string]: unknown;
};
type Live = { market_status: string; first_out?: Session; final_out?: Session } & Record<
  string,
  unknown
>;

const text = expect.any(String);
// Answers are parsed outside the test's realm, so `expect.any(Array)` would not recognise them.
const anArray = expect.arrayContaining([]);
const isoDate = expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/);
const figure = expect.stringMatching(/^\d{1,3}(,\d{3})*\.\d{2}$/);
const twoDigits = expect.stringMatching(/^\d{2}$/);
const session = (time: string) => ({
  datetime: expect.stringMatching(new RegExp(`^\\d{4}-\\d{2}-\\d{2} ${time}$`)),
  result: twoDigits,
  set: figure,
  value: figure,
});
const dayShape = {
  first_out: session('12:01:00'),
  final_out: session('16:30:00'),
  first_modern: twoDigits,
  first_internet: twoDigits,
  final_modern: twoDigits,
  final_internet: twoDigits,
  date: isoDate,
  weekday: expect.stringMatching(/^(Monday|Tuesday|Wednesday|Thursday|Friday)$/),
};

/** The 2D number read from SET and VALUE texts, written out independently of the server. */
const ruleOf = (s: Session) => `${s.set.slice(-1)}${(s.value.split('.')[0] ?? '').slice(-1)}`;
const newestFirst = (dates: string[]) => dates.every((d, i) => i === 0 || dates[i - 1]! > d);
const realDraw = JSON.parse(
  readFileSync(path.join(__dirname, 'seed', 'data', 'thai-draw-2026-05-02.json'), 'utf8'),
).draws[0];

describe('results API', () => {
  let stack: TestStack;

  stackForBlock(START, (started) => (stack = started));

  it.each<[string, unknown]>([
    [
      '/api/live/2d/info',
      {
        market_status: 'Open(I)',
        live_set: figure,
        live_value: figure,
        live_result: twoDigits,
        live_datetime: '2026-05-05 10:30:00',
        first_modern: twoDigits,
        first_internet: twoDigits,
        final_modern: '--',
        final_internet: '--',
      },
    ],
    ['/api/twods/2026-04-30', { ...dayShape, date: '2026-04-30', weekday: 'Thursday' }],
    [
      '/api/live/taiwan/2d/info',
      {
        is_live: 1,
        datetime: '2026-05-05 11:30:00',
        result: twoDigits,
        taiex: figure,
        value: figure,
      },
    ],
  ])('%s answers one object of the agreed shape', async (apiPath, shape) => {
    stack.setTime(START);
    const response = await stack.request(apiPath);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual(shape);
  });

  it.each<[string, unknown]>([
    ['/api/twods', dayShape],
    ['/api/threeds', { result: expect.stringMatching(/^\d{3}$/), date: isoDate }],
    ['/api/taiwan2ds', { date: isoDate, result: twoDigits }],
    ['/api/holidays', { date: isoDate, content: text, year: expect.stringMatching(/^\d{4}$/) }],
    ['/api/thai-lottos', { _id: isoDate, prices: anArray }],
  ])('%s answers a list of the agreed shape, newest first', async (apiPath, element) => {
    const response = await stack.request(apiPath);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    const list = (await response.json()) as Record<string, string>[];
    expect(list.length).toBeGreaterThan(20);
    for (const item of list) expect(item).toEqual(element);
    expect(newestFirst(list.map((item) => item.date ?? item._id ?? ''))).toBe(true);
  });

  it('seeds two years of trading days that follow the 2D rule and skip weekends and holidays', async () => {
    const days = await stack.getJson<Day[]>('/api/twods');
    const holidays = await stack.getJson<{ date: string }[]>('/api/holidays');
    const holidayDates = new Set(holidays.map((h) => h.date));
    expect(days.at(-1)!.date <= '2024-05-10' && days.at(-1)!.date >= '2024-05-05').toBe(true);
    for (const day of days) {
      expect(holidayDates.has(day.date)).toBe(false);
      expect(
        new Date(`${day.date}T00:00:00Z`).toLocaleDateString('en-US', {
          weekday: 'long',
          timeZone: 'UTC',
        }),
      ).toBe(day.weekday);
      expect(day.first_out.result).toBe(ruleOf(day.first_out));
      expect(day.final_out.result).toBe(ruleOf(day.final_out));
      expect(day.first_out.datetime.startsWith(day.date)).toBe(true);
    }
    // Every weekday of the history that is not a holiday is present.
    const present = new Set(days.map((d) => d.date));
    for (
      let t = Date.parse('2024-05-06T00:00:00Z');
      t <= Date.parse('2026-04-30T00:00:00Z');
      t += 86_400_000
    ) {
      const date = new Date(t).toISOString().slice(0, 10);
      const weekday = new Date(t).getUTCDay() % 6 !== 0;
      expect([date, present.has(date)]).toEqual([date, weekday && !holidayDates.has(date)]);
    }
    expect(holidays).toContainEqual({
      date: '2026-05-04',
      content: 'Coronation Day',
      year: '2026',
    });
  });

  it('keeps the real draw of 2 May 2026 and derives each 3D result from its draw', async () => {
    const draws =
      await stack.getJson<{ _id: string; prices: { numbers: string[]; status: string }[] }[]>(
        '/api/thai-lottos',
      );
    const threeDs = await stack.getJson<{ date: string; result: string }[]>('/api/threeds');
    expect(draws[0]).toEqual(realDraw);
    expect(threeDs[0]).toEqual({ result: '077', date: '2026-05-02' });
    expect(threeDs.map((d) => d.date)).toEqual(draws.map((d) => d._id));
    draws.forEach((draw, i) => {
      expect(draw.prices.map((p) => [p.status, p.numbers.length])).toEqual([
        ['all', 1],
        ['all', 2],
        ['all', 5],
        ['all', 10],
        ['all', 50],
        ['all', 100],
        ['left3', 2],
        ['right3', 2],
        ['right2', 1],
      ]);
      for (const tier of draw.prices) {
        expect(tier).toEqual({
          name: text,
          reward: text,
          status: text,
          numbers: anArray,
        });
      }
      expect(threeDs[i]!.result).toBe(draw.prices[0]!.numbers[0]!.slice(-3));
    });
  });

  it.each<[string, RequestInit]>([
    ['no token', { headers: {} }],
    [
      'a wrong token of the same length',
      { headers: { 'X-Hack-Token': TEST_TOKEN.replace(/.$/, 'X') } },
    ],
    ['a longer token', { headers: { 'X-Hack-Token': `${TEST_TOKEN}0` } }],
    ['no token on the holiday question', { method: 'POST', headers: {} }],
  ])('rejects a request with %s with 401 JSON', async (_case, init) => {
    const apiPath = init.method === 'POST' ? '/api/holidays/is-holiday' : '/api/twods';
    const response = await stack.request(apiPath, init);
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ error: text });
  });

  it.each([
    ['/api/twods/2026-02-30', 400],
    ['/api/twods/2026-13-01', 400],
    ['/api/twods/2026-4-30', 400],
    ['/api/twods/30-04-2026', 400],
    ['/api/twods/2026-05-04', 404], // holiday
    ['/api/twods/2026-05-02', 404], // Saturday
    ['/api/twods/2030-01-02', 404], // not yet traded
    ['/api/nothing-here', 404],
    ['/api/twods/2026-04-30/extra', 404],
    ['/elsewhere', 404],
  ])('%s answers %i with a JSON error', async (apiPath, status) => {
    const response = await stack.request(apiPath);
    expect(response.status).toBe(status);
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(await response.json()).toEqual({ error: text });
  });

  it('answers the CORS preflight without a token', async () => {
    const response = await stack.request('/api/twods', { method: 'OPTIONS', headers: {} });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-headers')).toMatch(/X-Hack-Token/);
    expect(response.headers.get('access-control-allow-headers')).toMatch(/If-None-Match/);
    expect(response.headers.get('access-control-allow-methods')).toMatch(/POST/);
  });

  it.each([
    '/api/twods',
    '/api/twods/2026-04-30',
    '/api/threeds',
    '/api/taiwan2ds',
    '/api/holidays',
    '/api/thai-lottos',
  ])(
    '%s answers with an ETag, exposed to pages, and a matching If-None-Match with 304 and no body',
    async (apiPath) => {
      const first = await stack.request(apiPath);
      const tag = first.headers.get('etag') ?? '';
      expect(tag).toMatch(/^"[\w-]{27}"$/);
      expect(first.headers.get('access-control-expose-headers')).toBe('ETag');
      expect(first.headers.get('cache-control')).toBe('no-store');
      const token = { 'X-Hack-Token': TEST_TOKEN };
      for (const condition of [tag, `W/${tag}`, `"other", ${tag}`, '*']) {
        const again = await stack.request(apiPath, {
          headers: { ...token, 'If-None-Match': condition },
        });
        expect([condition, again.status, await again.text()]).toEqual([condition, 304, '']);
        expect(again.headers.get('etag')).toBe(tag);
      }
      const other = await stack.request(apiPath, {
        headers: { ...token, 'If-None-Match': '"old"' },
      });
      expect(other.status).toBe(200);
      expect(await other.text()).toBe(await first.text());
    },
  );

  it('answers the live boards without an ETag: they change by the second', async () => {
    for (const apiPath of ['/api/live/2d/info', '/api/live/taiwan/2d/info'])
      expect((await stack.request(apiPath)).headers.get('etag')).toBeNull();
  });

  it.each([
    ['on the holiday itself', bangkok('2026-05-04T12:00:00'), true],
    ['after midnight in Bangkok while UTC is still the day before', '2026-05-03T18:00:00Z', true],
    ['on a trading day', bangkok('2026-05-05T12:00:00'), false],
    ['on a weekend day that is no holiday', bangkok('2026-05-09T12:00:00'), false],
  ])('answers the holiday question %s', async (_case, moment, isHoliday) => {
    stack.setTime(moment);
    const response = await stack.request('/api/holidays/is-holiday', {
      method: 'POST',
      headers: { 'X-Hack-Token': TEST_TOKEN, 'Content-Type': 'application/json; charset=UTF-8' },
    });
    expect(await response.json()).toEqual({ isHoliday });
  });

  it.each<[string, string, string | undefined, string | undefined]>([
    // moment (Bangkok), status, date of first_out, date of final_out
    ['2026-05-05T09:00:00', 'Closed', '2026-04-30', '2026-04-30'],
    ['2026-05-05T10:30:00', 'Open(I)', undefined, undefined],
    ['2026-05-05T13:00:00', 'Intermission', '2026-05-05', undefined],
    ['2026-05-05T15:00:00', 'Open(II)', '2026-05-05', undefined],
    ['2026-05-05T17:00:00', 'Closed', '2026-05-05', '2026-05-05'],
    ['2026-05-09T11:00:00', 'Closed', '2026-05-08', '2026-05-08'], // Saturday
    ['2026-05-04T11:00:00', 'Closed', '2026-04-30', '2026-04-30'], // holiday
  ])('at %s the live board is %s', async (moment, status, firstOn, finalOn) => {
    stack.setTime(bangkok(moment));
    const live = await stack.getJson<Live>('/api/live/2d/info');
    expect(live.market_status).toBe(status);
    expect(live.first_out?.datetime.slice(0, 10)).toBe(firstOn);
    expect(live.final_out?.datetime.slice(0, 10)).toBe(finalOn);
    expect(live.live_datetime).toBe(moment.replace('T', ' '));
  });

  it('sees a holiday that another process adds to the data folder', async () => {
    stack.setTime(bangkok('2026-05-06T12:00:00'));
    expect(
      await (await stack.request('/api/holidays/is-holiday', { method: 'POST' })).json(),
    ).toEqual({ isHoliday: false });
    stack.setTime(bangkok('2026-05-06T12:00:01'));
    const other = new Database(path.join(stack.dataDir, DATABASE_FILE));
    other
      .prepare('INSERT INTO holidays (date, content, year) VALUES (?, ?, ?)')
      .run('2026-05-06', 'Special Holiday', '2026');
    other.close();
    const answer = await stack.request('/api/holidays/is-holiday', { method: 'POST' });
    expect(await answer.json()).toEqual({ isHoliday: true });
    expect((await stack.getJson<Live>('/api/live/2d/info')).market_status).toBe('Closed');
  });
});

describe('archive over time', () => {
  it('stores the finished day at 16:30 as the live board showed it, and keeps it over a restart', async () => {
    const dataDir = tempDataDir();
    try {
      const first = await startTestStack(START, { dataDir });
      first.setTime(bangkok('2026-05-05T16:29:59'));
      expect((await first.getJson<Day[]>('/api/twods'))[0]!.date).toBe('2026-04-30');
      expect((await first.request('/api/twods/2026-05-05')).status).toBe(404);

      first.setTime(bangkok('2026-05-05T16:30:00'));
      const live = await first.getJson<Live>('/api/live/2d/info');
      const days = await first.getJson<Day[]>('/api/twods');
      const holidays = await first.getJson<unknown[]>('/api/holidays');
      expect(days[0]).toMatchObject({ date: '2026-05-05', weekday: 'Tuesday' });
      expect(days[0]!.first_out).toEqual(live.first_out);
      expect(days[0]!.final_out).toEqual(live.final_out);
      expect(await first.getJson('/api/twods/2026-05-05')).toEqual(days[0]);
      await first.close();

      // Back at the start moment, a seed would end on 30 April: the stored day must survive,
      // unseen until its 16:30 comes again.
      const second = await startTestStack(START, { dataDir });
      expect(await second.getJson('/api/twods')).toEqual(days.slice(1));
      expect(await second.getJson('/api/holidays')).toEqual(holidays);
      second.setTime(bangkok('2026-05-05T16:30:00'));
      expect(await second.getJson('/api/twods')).toEqual(days);
      await second.close();
    } finally {
      removeDataDir(dataDir);
    }
  });

  it('serves no result dated after its clock from a folder seeded at a later day', async () => {
    const dataDir = tempDataDir();
    const stacks: TestStack[] = [];
    const start = async (iso: string) => {
      const stack = await startTestStack(iso, { dataDir });
      stacks.push(stack);
      return stack;
    };
    try {
      const later = await start(bangkok('2026-05-20T17:00:00'));
      expect((await later.getJson<Day[]>('/api/twods'))[0]!.date).toBe('2026-05-20');
      await later.close();

      const stack = await start(START);
      const newest = async (apiPath: string, key = 'date') =>
        (await stack.getJson<Record<string, string>[]>(apiPath))[0]?.[key];
      expect(await newest('/api/twods')).toBe('2026-04-30');
      expect(await newest('/api/threeds')).toBe('2026-05-02');
      expect(await newest('/api/thai-lottos', '_id')).toBe('2026-05-02');
      // 10:30 in Bangkok is 11:30 in Taipei: Tuesday's close at 13:30 is still to come.
      expect(await newest('/api/taiwan2ds')).toBe('2026-05-04');
      for (const date of ['2026-05-05', '2026-05-15']) {
        expect((await stack.request(`/api/twods/${date}`)).status).toBe(404);
      }
      expect((await stack.getJson<Live>('/api/live/2d/info')).market_status).toBe('Open(I)');

      stack.setTime(bangkok('2026-05-05T16:30:00'));
      const live = await stack.getJson<Live>('/api/live/2d/info');
      const [today] = await stack.getJson<Day[]>('/api/twods');
      expect(today).toMatchObject({ date: '2026-05-05', final_out: live.final_out });
    } finally {
      await Promise.all(stacks.map((stack) => stack.close()));
      removeDataDir(dataDir);
    }
  });
});
