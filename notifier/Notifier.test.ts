import { jsonReply, type FakeReply } from '../src/platform/http/fakeHttpTransport';
import { Logger } from '../src/common/Logger';
import { Notifier } from './Notifier';
import { SqliteMarkStore } from './sqliteMarkStore';
import { bangkok, NotifierHarness, runUntil } from './testing/notifierHarness';
import { liveBoard, thaiDraw, type ScriptedBackend } from './testing/scriptedBackend';

const session = (datetime: string, result: string, set: string, value: string) => ({
  datetime,
  result,
  set,
  value,
});
const THURSDAY = {
  first_out: session('2026-12-17 12:01:00', '31', '1,538.13', '47,461.51'),
  final_out: session('2026-12-17 16:30:00', '58', '1,540.08', '52,118.98'),
};
const FRIDAY_FIRST = session('2026-12-18 12:01:00', '67', '1,245.86', '21,517.50');
const FRIDAY_FINAL = session('2026-12-18 16:30:00', '05', '1,250.03', '45,100.25');
const OLD_DRAWS = {
  threeds: [{ result: '999', date: '2026-12-01' }],
  thai: [thaiDraw('2026-12-01', '654999', '12')],
};

let harness: NotifierHarness;

function startAt(moment: string): void {
  jest.useFakeTimers({ now: bangkok(moment) });
  harness = new NotifierHarness();
}

afterEach(async () => {
  await harness.close();
  jest.useRealTimers();
});

describe('each kind of result is sent once, when it is out', () => {
  type Row = {
    kind: string;
    start: string;
    publishAt: string;
    end: string;
    before: (backend: ScriptedBackend) => void;
    publish: (backend: ScriptedBackend) => void;
    polled: 'live/2d/info' | 'threeds' | 'thai-lottos' | 'taiwan2ds';
    expected: { topic: string; title: string; body: string };
  };
  const rows: Row[] = [
    {
      kind: '2D 12:01 PM',
      start: '2026-12-18T11:50:00',
      publishAt: '2026-12-18T12:01:00',
      end: '2026-12-18T12:40:00',
      before: (b) => b.answer('live/2d/info', liveBoard(THURSDAY)),
      publish: (b) => b.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST })),
      polled: 'live/2d/info',
      expected: {
        topic: 'results-2d',
        title: '12:01 PM 2D 67',
        body: 'SET 1,245.86  VALUE 21,517.50',
      },
    },
    {
      kind: '2D 4:30 PM',
      start: '2026-12-18T16:20:00',
      publishAt: '2026-12-18T16:30:00',
      end: '2026-12-18T17:05:00',
      before: (b) => b.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST })),
      publish: (b) =>
        b.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST, final_out: FRIDAY_FINAL })),
      polled: 'live/2d/info',
      expected: {
        topic: 'results-2d',
        title: '4:30 PM 2D 05',
        body: 'SET 1,250.03  VALUE 45,100.25',
      },
    },
    {
      kind: '3D',
      start: '2026-12-16T13:55:00',
      publishAt: '2026-12-16T16:00:00',
      end: '2026-12-16T17:05:00',
      before: (b) => b.answer('threeds', OLD_DRAWS.threeds),
      publish: (b) =>
        b.answer('threeds', [{ result: '042', date: '2026-12-16' }, ...OLD_DRAWS.threeds]),
      polled: 'threeds',
      expected: { topic: 'results-3d', title: '3D 042', body: '2026-12-16' },
    },
    {
      kind: 'Thai lottery',
      start: '2026-12-16T13:55:00',
      publishAt: '2026-12-16T15:10:00',
      end: '2026-12-16T17:05:00',
      before: (b) => b.answer('thai-lottos', OLD_DRAWS.thai),
      publish: (b) =>
        b.answer('thai-lottos', [thaiDraw('2026-12-16', '012345', '07'), ...OLD_DRAWS.thai]),
      polled: 'thai-lottos',
      expected: {
        topic: 'results-thai',
        title: 'Thai Lottery 2026-12-16',
        body: 'First Prize 012345  2 Last Digits 07',
      },
    },
    {
      kind: 'Taiwan 2D',
      start: '2026-12-18T12:20:00',
      publishAt: '2026-12-18T12:30:30',
      end: '2026-12-18T13:35:00',
      before: (b) => b.answer('taiwan2ds', [{ date: '2026-12-17', result: '44' }]),
      publish: (b) =>
        b.answer('taiwan2ds', [
          { date: '2026-12-18', result: '09' },
          { date: '2026-12-17', result: '44' },
        ]),
      polled: 'taiwan2ds',
      expected: { topic: 'results-taiwan', title: 'Taiwan 2D 09', body: '2026-12-18' },
    },
  ];

  it.each(rows)('$kind', async ({ start, publishAt, end, before, publish, polled, expected }) => {
    startAt(start);
    before(harness.backend);
    harness.start();
    await runUntil(publishAt);
    expect(harness.sender.sent).toEqual([]);
    publish(harness.backend);
    await runUntil(end);

    expect(harness.sender.sent).toEqual([{ ...expected, at: expect.any(Number) }]);
    const sentAt = harness.sender.sent[0]!.at;
    expect(sentAt - bangkok(publishAt)).toBeLessThanOrEqual(5_000);
    // Once sent, the window asks no more.
    expect(harness.backend.requests.filter((r) => r.path === polled && r.at > sentAt)).toEqual([]);
  });
});

it('polls only inside the windows, at most every 5 seconds, when no result comes', async () => {
  startAt('2026-12-16T11:00:00'); // a Wednesday: SET trading day and Thai draw day
  harness.start();
  await runUntil('2026-12-16T18:00:00');

  const within = (from: string, to: string) => (at: number) =>
    at >= bangkok(`2026-12-16T${from}`) && at < bangkok(`2026-12-16T${to}`);
  const morning = within('11:55:00', '12:30:00');
  const afternoon = within('16:25:00', '17:00:00');
  const taiwan = within('12:25:00', '13:30:00'); // 13:25-14:30 in Taipei
  const draws = within('14:00:00', '17:00:00');
  const allowed: Record<string, (at: number) => boolean> = {
    'live/2d/info': (at) => morning(at) || afternoon(at),
    holidays: (at) =>
      at === bangkok('2026-12-16T11:55:00') || at === bangkok('2026-12-16T16:25:00'),
    taiwan2ds: taiwan,
    threeds: draws,
    'thai-lottos': draws,
  };
  for (const { path, at } of harness.backend.requests) {
    expect({ path, inWindow: allowed[path]?.(at) ?? false }).toEqual({ path, inWindow: true });
  }
  const perFiveSeconds = (minutes: number) => (minutes * 60) / 5;
  const budget = {
    'live/2d/info': perFiveSeconds(70),
    taiwan2ds: perFiveSeconds(65),
    threeds: perFiveSeconds(180),
    'thai-lottos': perFiveSeconds(180),
  };
  for (const [path, most] of Object.entries(budget)) {
    const count = harness.backend.count(path as keyof typeof budget);
    expect({ path, count: Math.min(count, most) }).toEqual({ path, count });
    expect(count).toBeGreaterThanOrEqual(most - 2);
  }
});

it.each([
  ['a Saturday', '2026-12-19', 0],
  ['a SET holiday (Taiwan trades)', '2026-12-10', 1],
])('on %s no 2D poll at all', async (_day, date, taiwanWindows) => {
  startAt(`${date}T11:00:00`);
  harness.backend.answer('holidays', [
    { date: '2026-12-10', content: 'Constitution Day', year: '2026' },
  ]);
  harness.start();
  await runUntil(`${date}T18:00:00`);

  expect(harness.backend.count('live/2d/info')).toBe(0);
  expect(harness.backend.count('holidays')).toBe(taiwanWindows * 2);
  expect(harness.backend.count('taiwan2ds') > 0).toBe(taiwanWindows > 0);
  expect(harness.sender.sent).toEqual([]);
});

it('a day that becomes a holiday after the morning gets no afternoon polls', async () => {
  startAt('2026-12-18T11:58:00');
  harness.backend.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST }));
  harness.start();
  await runUntil('2026-12-18T13:00:00');
  harness.backend.answer('holidays', [
    { date: '2026-12-18', content: 'Special Holiday', year: '2026' },
  ]);
  const morningPolls = harness.backend.count('live/2d/info');
  await runUntil('2026-12-18T17:05:00');

  expect(harness.sender.sent.map((push) => push.title)).toEqual(['12:01 PM 2D 67']);
  expect(harness.backend.count('live/2d/info')).toBe(morningPolls);
});

describe('a sent result is never sent again', () => {
  beforeEach(() => {
    startAt('2026-12-18T11:58:00');
    harness.backend.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST }));
  });

  it('after a restart on the same store', async () => {
    const first = harness.start('first-run');
    await runUntil('2026-12-18T11:58:10');
    expect(harness.sender.sent).toHaveLength(1);
    await first.stop();
    const pollsBefore = harness.backend.count('live/2d/info');

    harness.start('second-run');
    await runUntil('2026-12-18T12:40:00');
    expect(harness.sender.sent).toHaveLength(1);
    expect(harness.backend.count('live/2d/info')).toBe(pollsBefore);
  });

  it('after the clock moves back into the window', async () => {
    harness.start();
    await runUntil('2026-12-18T12:05:00');
    jest.setSystemTime(bangkok('2026-12-18T11:56:00'));
    await runUntil('2026-12-18T12:20:00');
    expect(harness.sender.sent).toHaveLength(1);
  });

  it('by two instances on one store, even when the send is slow', async () => {
    harness.sender.delayMs = 3_000;
    harness.start('a');
    harness.start('b');
    await runUntil('2026-12-18T12:40:00');
    expect(harness.sender.attempts).toHaveLength(1);
    expect(harness.sender.sent).toHaveLength(1);
  });

  it('unless an instance died holding the claim: the claim lapses after a minute', async () => {
    const ghost = new SqliteMarkStore(harness.storeFile);
    expect(await ghost.claim('2d:2026-12-18:first', 'died', Date.now())).toBe('claimed');
    await ghost.close();
    harness.start();
    await runUntil('2026-12-18T12:05:00');
    expect(harness.sender.sent).toHaveLength(1);
    const waited = harness.sender.sent[0]!.at - bangkok('2026-12-18T11:58:00');
    expect(waited).toBeGreaterThanOrEqual(60_000);
    expect(waited).toBeLessThanOrEqual(65_000);
  });
});

it('a failed send is retried with backoff and sent once; the outage is logged once', async () => {
  startAt('2026-12-18T11:58:00');
  harness.backend.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST }));
  harness.sender.failNext = 5;
  harness.start();
  await runUntil('2026-12-18T12:10:00');

  const { attempts, sent } = harness.sender;
  expect(attempts.slice(1).map((at, i) => at - attempts[i]!)).toEqual([
    5_000, 10_000, 20_000, 40_000, 60_000,
  ]);
  expect(sent).toHaveLength(1);
  expect(harness.errors()).toEqual([expect.stringContaining('The push service failed')]);
  expect(harness.logs.map((line) => line.message)).toContain(
    'The push service works again after 5 failed attempts',
  );
});

describe('a backend fault sends nothing, keeps the notifier polling, and is logged once', () => {
  const goodBoard = liveBoard({ first_out: FRIDAY_FIRST });
  const withFirst = (first: object): FakeReply =>
    jsonReply(200, liveBoard({ first_out: first as never }));
  it.each<[string, FakeReply, number]>([
    ['backend down', { socketError: 'connect ECONNREFUSED' }, 1],
    ['status 500', jsonReply(500, { error: 'boom' }), 1],
    ['not JSON', { status: 200, body: '<html>maintenance</html>' }, 1],
    [
      'session record without "set"',
      withFirst({ datetime: '2026-12-18 12:01:00', result: '67', value: '21,517.50' }),
      1,
    ],
    ['session record without a date', withFirst({ ...FRIDAY_FIRST, datetime: '12:01 PM' }), 1],
    ['result not out ("--")', withFirst({ ...FRIDAY_FIRST, result: '--' }), 0],
    ['SET figure not out ("--")', withFirst({ ...FRIDAY_FIRST, set: '--' }), 0],
  ])('%s', async (_fault, reply, errorsLogged) => {
    startAt('2026-12-18T11:58:00');
    harness.backend.fail('live/2d/info', reply);
    harness.start();
    await runUntil('2026-12-18T12:10:00');
    expect(harness.sender.sent).toEqual([]);
    expect(harness.backend.count('live/2d/info')).toBeGreaterThan(100);

    harness.backend.answer('live/2d/info', goodBoard);
    await runUntil('2026-12-18T12:10:05');
    expect(harness.sender.sent.map((push) => push.title)).toEqual(['12:01 PM 2D 67']);
    expect(harness.errors()).toHaveLength(errorsLogged);
  });
});

it('tells its health: the windows it polls, what fails, and not ok once stopped', async () => {
  startAt('2026-12-18T11:58:00');
  harness.backend.fail('live/2d/info', jsonReply(500, 'down'));
  const notifier = harness.start();
  await runUntil('2026-12-18T11:58:30');
  expect(notifier.health()).toEqual({
    ok: true,
    lastTickAt: bangkok('2026-12-18T11:58:30'),
    polling: ['2d-first@2026-12-18'],
    failing: ['GET live/2d/info'],
  });
  await notifier.stop();
  expect(notifier.health().ok).toBe(false);
});

it('as a scheduled job it ends once no window has needed a poll for the idle time', async () => {
  startAt('2026-12-18T11:50:00');
  harness.backend.answer('live/2d/info', liveBoard({ first_out: FRIDAY_FIRST }));
  const exits: number[] = [];
  const notifier = new Notifier({
    source: harness.backend.source(),
    store: new SqliteMarkStore(':memory:'),
    sender: harness.sender,
    clock: Date.now,
    logger: new Logger('result-alerts', { write: () => undefined }),
    idleExit: { afterMs: 10 * 60_000, exit: () => exits.push(Date.now()) },
  });
  notifier.start();
  await runUntil('2026-12-18T12:30:00');
  await notifier.stop();
  expect(harness.sender.sent).toHaveLength(1);
  // Idle from 11:50 to 11:55 (less than ten minutes), polled and sent at 11:55, idle from the
  // next tick on.
  expect(harness.sender.sent[0]!.at).toBe(bangkok('2026-12-18T11:55:00'));
  expect(exits).toEqual([bangkok('2026-12-18T12:05:05')]);
});

it('is unhealthy once a tick has hung for two minutes', async () => {
  startAt('2026-12-18T11:58:00');
  const hanging = new SqliteMarkStore(':memory:');
  hanging.isSent = () => new Promise<boolean>(() => undefined);
  const notifier = new Notifier({
    source: harness.backend.source(),
    store: hanging,
    sender: harness.sender,
    clock: Date.now,
    logger: new Logger('result-alerts', { write: () => undefined }),
  });
  notifier.start();
  await runUntil('2026-12-18T11:59:59');
  expect(notifier.health().ok).toBe(true);
  await runUntil('2026-12-18T12:00:00');
  expect(notifier.health().ok).toBe(false);
  await hanging.close(); // the hung tick is left behind with the fake timers
});
