import { FetchDataException } from '../../backend/AppException';
import type { TaiwanLive } from '../../backend/records/TaiwanLive';
import type { TaiwanResult } from '../../backend/records/TaiwanResult';
import type { ResultAnswer } from '../../backend/ResultAnswers';
import { deferred, recordingLogger, settle, type Deferred } from '../testing/fixtures';
import {
  BLINK_MS,
  INITIAL_CARD,
  LIVE_PERIOD_MS,
  TaiwanController,
  TaiwanResultsFailure,
  type TaiwanCard,
} from './TaiwanController';

function snapshot(overrides: Partial<TaiwanLive> = {}): TaiwanLive {
  return {
    is_live: 1,
    datetime: '2026-12-18 11:30:00',
    result: '15',
    taiex: '20,614.81',
    value: '2,485.66',
    ...overrides,
  };
}

const ROWS: TaiwanResult[] = [{ date: '2026-12-17', result: '75' }];

function setup() {
  const lives: Deferred<TaiwanLive>[] = [];
  const results = deferred<TaiwanResult[]>();
  const repository = {
    fetchTaiwanLive: jest.fn((): Promise<ResultAnswer<TaiwanLive>> => {
      const answer = deferred<TaiwanLive>();
      lives.push(answer);
      return answer.promise.then((value) => ({ value }));
    }),
    fetchTaiwanResults: jest.fn((): Promise<ResultAnswer<TaiwanResult[]>> =>
      results.promise.then((value) => ({ value })),
    ),
  };
  const { logger, lines } = recordingLogger();
  const controller = new TaiwanController({ repository, logger });
  const shown: TaiwanCard[] = [];
  controller.card.subscribe(() => shown.push(controller.card.get()));
  const live = (index: number) => {
    const answer = lives[index];
    if (answer === undefined) throw new Error(`No live request #${index}`);
    return answer;
  };
  return { controller, repository, results, live, shown, lines };
}

async function advance(ms: number) {
  await jest.advanceTimersByTimeAsync(ms);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('shows "--", "!!!!", no time and the green icon before the first snapshot', () => {
  const { controller } = setup();
  expect(controller.card.get()).toEqual({
    shownResult: '--',
    shownTaiex: '!!!!',
    shownValue: '!!!!',
    shownDatetime: '',
    isLive: false,
  });
});

it('blanks the live figures for 400 ms, then shows the snapshot with the amber icon', async () => {
  const { controller, live, shown } = setup();
  const started = controller.onInit();
  live(0).resolve(snapshot());
  await settle();
  expect(shown).toEqual([
    { ...INITIAL_CARD, isLive: true, shownResult: '', shownTaiex: '', shownValue: '' },
  ]);
  await advance(BLINK_MS - 1);
  expect(shown).toHaveLength(1);
  await advance(1);
  await started;
  expect(shown.at(-1)).toEqual({
    isLive: true,
    shownResult: '15',
    shownDatetime: '2026-12-18 11:30:00',
    shownTaiex: '20,614.81',
    shownValue: '2,485.66',
  });
});

it('switches to the green icon at the same redraw that shows a closed market', async () => {
  const { controller, live, shown } = setup();
  void controller.onInit();
  live(0).resolve(snapshot());
  await advance(BLINK_MS);
  shown.length = 0;
  await advance(LIVE_PERIOD_MS - BLINK_MS);
  live(1).resolve(snapshot({ is_live: 0, result: '07', datetime: '2026-12-18 13:30:00' }));
  await settle();
  expect(shown).toEqual([
    {
      isLive: false,
      shownResult: '07',
      shownDatetime: '2026-12-18 13:30:00',
      shownTaiex: '20,614.81',
      shownValue: '2,485.66',
    },
  ]);
});

it('resolves its start only after the first refresh, blink included', async () => {
  const { controller, live } = setup();
  const done = jest.fn();
  void controller.onInit().then(done);
  live(0).resolve(snapshot());
  await advance(BLINK_MS - 1);
  expect(done).not.toHaveBeenCalled();
  await advance(1);
  expect(done).toHaveBeenCalled();
});

it('refreshes every 6 seconds without waiting for a slow request; the last to finish wins', async () => {
  const { controller, repository, live } = setup();
  void controller.onInit();
  expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(1);
  await advance(LIVE_PERIOD_MS - 1);
  expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(1);
  await advance(1);
  expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(2);
  await advance(LIVE_PERIOD_MS);
  expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(3);

  live(2).resolve(snapshot({ is_live: 0, result: '22' }));
  await settle();
  live(0).resolve(snapshot({ is_live: 0, result: '11' }));
  await settle();
  expect(controller.card.get().shownResult).toBe('11');
});

it('keeps the last values through failed refreshes and logs them', async () => {
  const { controller, live, lines } = setup();
  void controller.onInit();
  live(0).resolve(snapshot({ is_live: 0 }));
  await settle();
  const before = controller.card.get();
  await advance(LIVE_PERIOD_MS);
  live(1).reject(new FetchDataException('No Internet connection'));
  await settle();
  await advance(LIVE_PERIOD_MS);
  live(2).reject(new TypeError('"is_live" is not an integer'));
  await settle();
  expect(controller.card.get()).toBe(before);
  expect(lines.map((line) => line.message)).toEqual([
    'live/taiwan/2d/info failed: Error During Communication: No Internet connection',
    'live/taiwan/2d/info failed: TypeError: "is_live" is not an integer',
  ]);
  await advance(LIVE_PERIOD_MS);
  live(3).resolve(snapshot({ is_live: 0, result: '99' }));
  await settle();
  expect(controller.card.get().shownResult).toBe('99');
});

it('keeps the initial values indefinitely while every refresh fails', async () => {
  const { controller, repository } = setup();
  repository.fetchTaiwanLive.mockRejectedValue(new FetchDataException('offline'));
  await controller.onInit();
  await advance(LIVE_PERIOD_MS * 5);
  expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(6);
  expect(controller.card.get()).toBe(INITIAL_CARD);
});

describe('the archive', () => {
  it('is fetched once and kept', async () => {
    const { controller, repository, results } = setup();
    void controller.onInit();
    results.resolve(ROWS);
    await advance(LIVE_PERIOD_MS * 2);
    expect(repository.fetchTaiwanResults).toHaveBeenCalledTimes(1);
    expect(controller.taiwanResults.get()).toEqual({ status: 'loaded', value: ROWS });
  });

  it('fails with the text of the failure behind it, while the card keeps refreshing', async () => {
    const { controller, repository, results, live } = setup();
    void controller.onInit();
    results.reject(new FetchDataException('No Internet connection'));
    await settle();
    const state = controller.taiwanResults.get();
    expect(state.status).toBe('failed');
    const error = state.status === 'failed' ? state.error : undefined;
    expect(error).toBeInstanceOf(TaiwanResultsFailure);
    expect((error as Error).message).toBe('Error During Communication: No Internet connection');
    live(0).resolve(snapshot({ is_live: 0, result: '31' }));
    await settle();
    expect(controller.card.get().shownResult).toBe('31');
    await advance(LIVE_PERIOD_MS);
    expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(2);
  });
});

describe('closing the screen', () => {
  it('cancels the timer: no refresh runs afterwards', async () => {
    const { controller, repository } = setup();
    repository.fetchTaiwanLive.mockResolvedValue({ value: snapshot({ is_live: 0 }) });
    await controller.onInit();
    await advance(LIVE_PERIOD_MS);
    expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(2);
    controller.close();
    await advance(LIVE_PERIOD_MS * 10);
    expect(repository.fetchTaiwanLive).toHaveBeenCalledTimes(2);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('drops snapshots still in flight and ends a blink under way', async () => {
    const { controller, live, results, shown } = setup();
    void controller.onInit();
    await advance(LIVE_PERIOD_MS);
    live(0).resolve(snapshot());
    await settle();
    expect(shown).toHaveLength(1);
    controller.close();
    live(1).resolve(snapshot({ result: '88' }));
    results.resolve(ROWS);
    await advance(BLINK_MS * 2);
    expect(shown).toHaveLength(1);
    expect(controller.taiwanResults.get()).toEqual({ status: 'pending' });
    expect(jest.getTimerCount()).toBe(0);
  });

  it('before the start means the start does nothing', async () => {
    const { controller, repository } = setup();
    controller.close();
    await controller.onInit();
    expect(repository.fetchTaiwanLive).not.toHaveBeenCalled();
    expect(repository.fetchTaiwanResults).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('kept answers', () => {
  const failure = new FetchDataException('No Internet connection');

  it('fills an empty card with the kept snapshot, not live and without a blink, with its age', async () => {
    const { controller, repository, shown } = setup();
    repository.fetchTaiwanLive.mockResolvedValue({
      value: snapshot({ is_live: 1 }),
      kept: { savedAt: 1_000, failure },
    });
    await controller.onInit();
    expect(shown).toEqual([
      {
        isLive: false,
        shownResult: '15',
        shownTaiex: '20,614.81',
        shownValue: '2,485.66',
        shownDatetime: '2026-12-18 11:30:00',
      },
    ]);
    expect(controller.cardAge.savedAt.get()).toBe(1_000);
    await advance(LIVE_PERIOD_MS); // the kept one again: nothing changes
    expect(shown).toHaveLength(1);
    expect(controller.cardAge.savedAt.get()).toBe(1_000);
    controller.close();
  });

  it('keeps a fresh card over a kept snapshot, with the age line once it is two periods old', async () => {
    const { controller, repository, live, shown } = setup();
    const started = controller.onInit();
    live(0).resolve(snapshot({ is_live: 0, result: '42' }));
    await started;
    const receivedAt = Date.now();
    repository.fetchTaiwanLive.mockResolvedValue({
      value: snapshot({ result: '01' }),
      kept: { savedAt: 1, failure },
    });
    await advance(LIVE_PERIOD_MS);
    await advance(LIVE_PERIOD_MS);
    expect(controller.cardAge.savedAt.get()).toBeUndefined();
    await advance(LIVE_PERIOD_MS);
    expect(controller.cardAge.savedAt.get()).toBe(receivedAt);
    expect(shown.at(-1)?.shownResult).toBe('42');
    controller.close();
  });

  it('shows kept archive rows, and their Retry replaces them with fresh ones', async () => {
    const { controller, repository, live } = setup();
    repository.fetchTaiwanResults.mockResolvedValueOnce({
      value: ROWS,
      kept: { savedAt: 3, failure },
    });
    const started = controller.onInit();
    live(0).resolve(snapshot({ is_live: 0 }));
    await started;
    expect(controller.taiwanResults.get()).toEqual({
      status: 'kept',
      value: ROWS,
      savedAt: 3,
      retrying: false,
    });
    repository.fetchTaiwanResults.mockResolvedValueOnce({ value: [] });
    await controller.retryResults();
    expect(controller.taiwanResults.get()).toEqual({ status: 'loaded', value: [] });
    controller.close();
  });
});
