import { BANGKOK_OFFSET_MINUTES, clockTime, epochOf, localMoment } from '../common/calendar/dates';
import { Logger, type LogSink } from '../common/Logger';
import type { Timers } from '../common/PeriodicSubscription';
import { MemoryKeyValueBackend } from '../platform/keyValue/MemoryKeyValueBackend';
import { FakeHomeWidget } from '../platform/widget/FakeHomeWidget';
import { FETCH_LIMIT_MS, HomeWidgetUpdater } from './HomeWidgetUpdater';
import type { WidgetResults } from './widgetResults';
import { serialiseWidgetState, type WidgetState } from './widgetState';
import { WIDGET_STATE_KEY, WidgetStateStore } from './WidgetStateStore';
import { twoDDayOfBoard, type BoardDay } from './widgetUpdates';

const at = (date: string, time: string) => epochOf(date, clockTime(time), BANGKOK_OFFSET_MINUTES);
const bangkok = (ms: number) => localMoment(ms, BANGKOK_OFFSET_MINUTES);

const DAY = '2026-12-18';
const record = (date: string, time: string, result: string) => ({
  datetime: `${date} ${time}:00`,
  result,
  set: `SET ${result}`,
  value: `VALUE ${result}`,
});
const firstPush = {
  kind: '2d',
  date: DAY,
  session: 'first',
  result: '05',
  set: '1,245.86',
  value: '21,517.50',
};
const finalPush = { ...firstPush, session: 'final', result: '70' };
const closedFriday: BoardDay = {
  market_status: 'Closed',
  first_out: record(DAY, '12:01', '05'),
  final_out: record(DAY, '16:30', '70'),
};

function setUp(options: { stored?: WidgetState | string; now?: number } = {}) {
  const backend = new MemoryKeyValueBackend();
  const { stored } = options;
  if (stored !== undefined) {
    const text = typeof stored === 'string' ? stored : serialiseWidgetState(stored);
    backend.data.set(WIDGET_STATE_KEY, text);
  }
  const widget = new FakeHomeWidget();
  const logged: string[] = [];
  const sink: LogSink = { write: (level, _tag, message) => logged.push(`${level}: ${message}`) };
  let now = options.now ?? at(DAY, '16:40');
  const fetches: Array<{ resolve: (r: WidgetResults) => void; reject: (e: Error) => void }> = [];
  const answers: Array<WidgetResults | Error> = [];
  let resultAlerts = false;
  let fetchCount = 0;
  const timerQueue: Array<{ at: number; callback: () => void; live: boolean }> = [];
  const timers: Timers = {
    now: () => now,
    setTimeout: (callback, ms) => {
      const timer = { at: now + ms, callback, live: true };
      timerQueue.push(timer);
      return timer;
    },
    clearTimeout: (timer) => {
      (timer as { live: boolean }).live = false;
    },
  };
  const updater = new HomeWidgetUpdater({
    store: new WidgetStateStore(backend),
    widget,
    fetchResults: () =>
      new Promise<WidgetResults>((resolve, reject) => {
        const answer = answers.shift();
        if (answer === undefined) fetches.push({ resolve, reject });
        else if (answer instanceof Error) reject(answer);
        else resolve(answer);
        fetchCount += 1;
      }),
    resultAlertsOn: async () => resultAlerts,
    now: () => now,
    timers,
    clock: bangkok,
    logger: new Logger('HomeWidget', sink),
  });
  updater.listenToSystem();
  const kept = () => {
    const text = backend.data.get(WIDGET_STATE_KEY);
    return text === undefined ? undefined : (JSON.parse(text) as WidgetState);
  };
  return {
    updater,
    widget,
    backend,
    logged,
    kept,
    fetches,
    answer: (result: WidgetResults | Error) => answers.push(result),
    fetchCount: () => fetchCount,
    setNow: (ms: number) => (now = ms),
    setResultAlerts: (on: boolean) => (resultAlerts = on),
    elapse: async (ms: number) => {
      await new Promise((resolve) => setImmediate(resolve));
      now += ms;
      for (const timer of timerQueue.filter((t) => t.live && t.at <= now)) {
        timer.live = false;
        timer.callback();
      }
      await new Promise((resolve) => setImmediate(resolve));
    },
  };
}

const results = (board: BoardDay, draws = [{ date: '2026-12-16', result: '042' }]) =>
  ({ board, draws }) as unknown as WidgetResults;

describe('a result alert', () => {
  it('writes its figures into the kept state and redraws every widget from it', async () => {
    const t = setUp({ stored: { updatedAt: at(DAY, '09:00') } });
    await t.updater.onPush(finalPush);
    expect(t.kept()).toEqual({
      version: 1,
      twoD: { date: DAY, final: { result: '70', set: '1,245.86', value: '21,517.50' } },
      updatedAt: at(DAY, '16:40'),
    });
    expect(t.widget.drawn).toHaveLength(1);
    expect(t.widget.lastTexts?.sessions[1]).toMatchObject({ result: '70', set: '1,245.86' });
    expect(t.widget.lastTexts?.updated).toBe('Updated 16:40');
    expect(t.fetchCount()).toBe(0);
  });

  it('two at once write both and draw once', async () => {
    const t = setUp({ stored: {} });
    await Promise.all([
      t.updater.onPush(firstPush),
      t.updater.onPush({ kind: '3d', date: '2026-12-16', result: '042' }),
    ]);
    expect(t.widget.drawn).toHaveLength(1);
    expect(t.widget.lastTexts).toMatchObject({
      sessions: [{ result: '05' }, { result: '--' }],
      threeD: { result: '042', date: '2026-12-16' },
    });
  });

  it.each([
    [
      'a 2D result without SET and VALUE',
      { kind: '2d', date: DAY, session: 'final', result: '70' },
    ],
    ['a result not out', { ...finalPush, result: '--' }],
    ['a VALUE not out', { ...finalPush, value: '--' }],
    ['a kind it does not know', { kind: '4d', date: DAY, result: '1234' }],
  ])('with %s changes nothing and is logged', async (_case, data) => {
    const stored = { twoD: { date: DAY }, updatedAt: at(DAY, '09:00') };
    const t = setUp({ stored });
    await t.updater.onPush(data);
    expect(t.kept()).toEqual({ version: 1, ...stored });
    expect(t.widget.drawn).toEqual([]);
    expect(t.logged).toEqual([expect.stringMatching(/^error: A result alert with malformed/)]);
  });

  it.each([
    ['an operator message', { title: 'Hello' }],
    ['a Thai lottery result', { kind: 'thai', date: '2026-12-16', result: '123456' }],
    ['a result older than the day shown', { ...firstPush, date: '2026-12-17' }],
  ])('ignores %s', async (_case, data) => {
    const t = setUp({ stored: { twoD: { date: DAY }, updatedAt: at(DAY, '09:00') } });
    await t.updater.onPush(data);
    expect(t.widget.drawn).toEqual([]);
    expect(t.logged).toEqual([]);
  });

  it('rewrites a damaged state', async () => {
    const t = setUp({ stored: '{"version":1,"twoD":{"date":7}}' });
    await t.updater.onPush(firstPush);
    expect(t.kept()?.twoD).toEqual({
      date: DAY,
      first: { result: '05', set: '1,245.86', value: '21,517.50' },
    });
  });
});

describe("the system's periodic update", () => {
  it('draws the kept state without a request while it is younger than 30 minutes', async () => {
    const t = setUp({ stored: { twoD: { date: DAY }, updatedAt: at(DAY, '16:11') } });
    const drawing = await t.widget.systemUpdate();
    expect(t.fetchCount()).toBe(0);
    expect(drawing.texts).toMatchObject({ twoDDate: DAY, updated: 'Updated 16:11' });
  });

  it('refreshes an older state with the board and the 3D list, and keeps it', async () => {
    const t = setUp({ stored: { twoD: { date: DAY }, updatedAt: at(DAY, '16:10') } });
    t.answer(results(closedFriday));
    const drawing = await t.widget.systemUpdate();
    expect(t.fetchCount()).toBe(1);
    expect(drawing.texts).toMatchObject({
      sessions: [{ result: '05' }, { result: '70', set: 'SET 70', value: 'VALUE 70' }],
      threeD: { result: '042' },
      updated: 'Updated 16:40',
    });
    expect(t.kept()?.updatedAt).toBe(at(DAY, '16:40'));
    expect(t.widget.drawn).toEqual([]);
  });

  it('keeps the last figures with their time when the requests fail', async () => {
    const stored = { twoD: { date: DAY }, updatedAt: at(DAY, '09:00') };
    const t = setUp({ stored });
    t.answer(new Error('No Internet connection'));
    const drawing = await t.widget.systemUpdate();
    expect(drawing.texts.updated).toBe('Updated 09:00');
    expect(t.kept()).toEqual({ version: 1, ...stored });
    expect(t.logged).toEqual([
      'error: Widget refresh failed; the last figures stay: Error: No Internet connection',
    ]);
  });

  it('draws within the time the system gives, when the backend does not answer', async () => {
    const t = setUp({ stored: { twoD: { date: DAY }, updatedAt: at(DAY, '09:00') } });
    const drawing = t.widget.systemUpdate();
    await t.elapse(FETCH_LIMIT_MS);
    expect((await drawing).texts.updated).toBe('Updated 09:00');
    // The answer that comes too late changes nothing.
    t.fetches[0]!.resolve(results(closedFriday));
    await t.elapse(0);
    expect(t.kept()?.twoD).toEqual({ date: DAY });
  });

  it('fetches nothing for a widget placed before the app was ever opened', async () => {
    const t = setUp();
    const drawing = await t.widget.systemUpdate();
    expect(t.fetchCount()).toBe(0);
    expect(drawing.texts).toMatchObject({ twoDDate: '--', smallPrint: 'Open the app once' });
    expect(drawing.texts.updated).toBeUndefined();
  });

  it('refreshes a damaged state, and shows "--" while the refresh fails', async () => {
    const t = setUp({ stored: 'not json' });
    t.answer(new Error('offline'));
    expect((await t.widget.systemUpdate()).texts).toMatchObject({
      twoDDate: '--',
      updated: 'Updated --',
    });
    t.answer(results(closedFriday));
    expect((await t.widget.systemUpdate()).texts.twoDDate).toBe(DAY);
    expect(t.fetchCount()).toBe(2);
  });
});

describe('the app', () => {
  it('at its first start fetches, and the widget no longer asks for the app even offline', async () => {
    const t = setUp();
    t.answer(new Error('offline'));
    await t.updater.atAppStart();
    expect(t.widget.lastTexts).toMatchObject({
      twoDDate: '--',
      smallPrint: 'Updates with Result Alerts, otherwise every 30 min',
      updated: 'Updated --',
    });
  });

  it('at a later start redraws without a request while the state is fresh', async () => {
    const t = setUp({ stored: { updatedAt: at(DAY, '16:30') } });
    t.setResultAlerts(true);
    await t.updater.atAppStart();
    expect(t.fetchCount()).toBe(0);
    expect(t.widget.lastTexts?.smallPrint).toBe('Updates with Result Alerts');
  });

  it("redraws when the home screen's board brings a finished result, once per change", async () => {
    const t = setUp({
      stored: { twoD: { date: DAY }, updatedAt: at(DAY, '09:00') },
      now: at(DAY, '12:01'),
    });
    const open = { market_status: 'Open(I)' };
    const intermission = { market_status: 'Intermission', first_out: record(DAY, '12:01', '05') };
    for (const board of [open, open, intermission, intermission, intermission]) {
      await t.updater.onBoard(board);
    }
    expect(t.widget.drawn).toHaveLength(1);
    expect(t.widget.lastTexts?.sessions[0].result).toBe('05');
    expect(t.backend.calls.filter((call) => call.startsWith('set'))).toHaveLength(1);
  });

  it("keeps a result alert's session that a lagging board does not carry yet", async () => {
    const t = setUp({ stored: {}, now: at(DAY, '16:30') });
    await t.updater.onPush(finalPush);
    t.setNow(at(DAY, '17:05'));
    t.answer(results({ market_status: 'Open(II)', first_out: record(DAY, '12:01', '05') }));
    await t.widget.systemUpdate();
    expect(t.kept()?.twoD).toMatchObject({ first: { result: '05' }, final: { result: '70' } });
  });
});

describe('the 2D day shown', () => {
  const thursday: BoardDay = {
    market_status: 'Closed',
    first_out: record('2026-12-17', '12:01', '31'),
    final_out: record('2026-12-17', '16:30', '98'),
  };
  it.each([
    [
      'a trading morning before 9:30: today, no result yet',
      thursday,
      at(DAY, '09:10'),
      { date: DAY },
    ],
    [
      'the morning session: today, no result yet',
      { market_status: 'Open(I)' },
      at(DAY, '10:00'),
      { date: DAY },
    ],
    [
      'after 4:30: today with both',
      closedFriday,
      at(DAY, '17:00'),
      { date: DAY, first: {}, final: {} },
    ],
    [
      'a Saturday: the last trading day',
      closedFriday,
      at('2026-12-19', '08:00'),
      { date: DAY, first: {}, final: {} },
    ],
    [
      'a holiday after 9:30: the last trading day',
      thursday,
      at(DAY, '09:40'),
      { date: '2026-12-17', first: {}, final: {} },
    ],
    [
      'a session record without a date: not shown',
      {
        market_status: 'Closed',
        first_out: { ...record(DAY, '12:01', '05'), datetime: '12:01:00' },
      },
      at('2026-12-19', '08:00'),
      undefined,
    ],
  ])('%s', (_case, board, now, day) => {
    const shown = twoDDayOfBoard(board, now);
    if (day === undefined) expect(shown).toBeUndefined();
    else expect(shown).toMatchObject(day);
    expect(Object.keys(shown ?? {}).sort()).toEqual(Object.keys(day ?? {}).sort());
  });
});
